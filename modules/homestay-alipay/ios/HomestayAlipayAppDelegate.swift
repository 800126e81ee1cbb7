import AlipaySDK
import ExpoModulesCore

/** Hands the result URL that the Alipay app opens back to the Alipay SDK. */
public class HomestayAlipayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    guard url.host == "safepay" else { return false }
    AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
      HomestayAlipayResults.finish(result)
    }
    return true
  }
}
