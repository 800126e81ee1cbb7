package expo.modules.homestayalipay

import com.alipay.sdk.app.PayTask
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class HomestayAlipayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HomestayAlipay")

    // The return scheme matters on iOS only; Android returns to the calling activity.
    AsyncFunction("pay") { orderStr: String, _: String, promise: Promise ->
      val activity = appContext.currentActivity
      if (activity == null) {
        promise.reject(CodedException("ERR_NO_ACTIVITY", "No activity to start Alipay from", null))
        return@AsyncFunction
      }
      // payV2 blocks until the user is back from Alipay: never on the main thread.
      Thread {
        try {
          val result: Map<String, String> = PayTask(activity).payV2(orderStr, true)
          promise.resolve(result)
        } catch (e: Exception) {
          promise.reject(CodedException("ERR_ALIPAY", e.message ?: "Alipay failed", e))
        }
      }.start()
    }
  }
}
