// Every screen but the agreement, in one piece of code fetched after the first screen has
// been drawn. One piece, so that screens started together (the inbox with a notification's
// message above it) arrive and mount together, in their order.
export { AboutScreen } from '../screens/account/AboutScreen';
export { LoginScreen } from '../screens/account/LoginScreen';
export { ProfileScreen } from '../screens/account/ProfileScreen';
export { WebPageScreen } from '../screens/account/WebPageScreen';
export { DrawerScreen } from '../screens/menu/DrawerScreen';
export { HomeScreen } from '../screens/messages/HomeScreen';
export { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
export { SearchBarScreen } from '../screens/messages/SearchBarScreen';
export { TrackScreen } from '../screens/tracking/TrackScreen';
