// The phone entry. React Native's own URL is incomplete (relative text parses, bracketed
// hosts come out wrong), so the kept one goes in before anything parses an address. The
// handler of background push messages is set next, before the app registers anything (a
// message may start the app without an activity). Loading the shell then subscribes the
// launch, which the navigation announces once it is ready.
import 'react-native-url-polyfill/auto';
import './shell/backgroundMessages';
import './shell/memberTokenStart';
import './shell/app';
