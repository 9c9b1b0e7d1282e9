package org.kitchen.messages

import com.facebook.react.PackageList
import com.facebook.react.ReactHost
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import com.reactnativenavigation.NavigationApplication

// NavigationApplication loads React Native (SoLoader and the new architecture's entry point)
// in its own onCreate, so this class only supplies the host with the autolinked packages and
// the app's own.
class MainApplication : NavigationApplication() {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList = PackageList(this).packages.apply { add(KitchenPackage()) },
    )
  }
}
