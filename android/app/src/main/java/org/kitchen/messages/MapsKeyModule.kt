package org.kitchen.messages

import android.content.pm.PackageManager
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule

// Tells the JavaScript whether the manifest carries a Google Maps key: without one Google Maps
// throws as soon as a map view is made, so the app shows a notice in the map's place instead.
class MapsKeyModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName(): String = NAME

  override fun getConstants(): Map<String, Any> = mapOf("hasApiKey" to hasApiKey())

  private fun hasApiKey(): Boolean {
    val context = reactApplicationContext
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return !info.metaData?.getString(KEY_NAME).isNullOrBlank()
  }

  companion object {
    const val NAME = "KitchenMapsKey"
    private const val KEY_NAME = "com.google.android.geo.API_KEY"
  }
}
