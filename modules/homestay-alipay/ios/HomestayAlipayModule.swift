import AlipaySDK
import ExpoModulesCore

public class HomestayAlipayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HomestayAlipay")

    AsyncFunction("pay") { (orderStr: String, scheme: String, promise: Promise) in
      HomestayAlipayResults.waiting = promise
      // Alipay answers here when it ran inside the app (web cashier), or through the app
      // delegate when the Alipay app hands the result back by opening our scheme.
      AlipaySDK.defaultService().payOrder(orderStr, fromScheme: scheme) { result in
        HomestayAlipayResults.finish(result)
      }
    }.runOnQueue(.main)
  }
}

/** The one payment that waits for Alipay's answer. */
enum HomestayAlipayResults {
  static var waiting: Promise?

  static func finish(_ result: [AnyHashable: Any]?) {
    guard let promise = waiting else { return }
    waiting = nil
    var answer: [String: String] = [:]
    result?.forEach { key, value in
      if let key = key as? String { answer[key] = "\(value)" }
    }
    promise.resolve(answer)
  }
}
