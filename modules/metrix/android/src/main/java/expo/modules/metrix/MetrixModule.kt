package expo.modules.metrix

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import ir.metrix.analytics.MetrixAnalytics
import ir.metrix.attribution.MetrixAttribution
import ir.metrix.attribution.UserIdListener

class MetrixModule : Module() {
  // The SDK may report the id before JS subscribes; JS reads it back with lastUserId.
  // Written on the SDK's thread, read on the JS thread.
  @Volatile
  private var lastUserId: String? = null

  override fun definition() = ModuleDefinition {
    Name("Metrix")

    Events("onUserId")

    OnCreate {
      MetrixAttribution.setUserIdListener(object : UserIdListener {
        override fun onUserIdReceived(userId: String) {
          lastUserId = userId
          sendEvent("onUserId", mapOf("userId" to userId))
        }
      })
    }

    Function("newEvent") { slug: String, attributes: Map<String, String> ->
      MetrixAnalytics.newEvent(slug, attributes)
    }

    // The SDK's documented way in for the messaging token.
    Function("setPushToken") { token: String ->
      MetrixAttribution.setPushToken(token)
    }

    Function("lastUserId") {
      lastUserId
    }
  }
}
