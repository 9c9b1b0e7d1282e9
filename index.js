// The phone builds' entry, as Metro and the Android and iOS projects expect it at the root.
import './src/index.native';
