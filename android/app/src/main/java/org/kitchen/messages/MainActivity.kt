package org.kitchen.messages

import com.reactnativenavigation.NavigationActivity

// react-native-navigation owns the window: the screens and the root are set from JavaScript.
class MainActivity : NavigationActivity()
