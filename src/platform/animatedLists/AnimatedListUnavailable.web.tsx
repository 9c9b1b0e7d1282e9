// Stands in for react-native-web's Animated.FlatList and Animated.SectionList in the browser
// build. The app never animates a list, and the real wrappers would pull the whole virtualized
// list into the code that starts the app, ahead of the screens that use a list.
export default function AnimatedListUnavailable(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of this build');
}
