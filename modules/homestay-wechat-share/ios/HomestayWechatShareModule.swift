import ExpoModulesCore
import UIKit

/**
 Shares a picture from a local file to WeChat. expo-native-wechat downloads the picture and sends
 all of it as the thumbnail, which WeChat refuses over 32 KB; its app delegate still hands
 WeChat's answer to its own events.
 */
public class HomestayWechatShareModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HomestayWechatShare")

    // The app id is Android's concern: here the SDK was registered once for the whole app.
    AsyncFunction("shareImage") {
      (_: String, imageUri: String, thumbnailUri: String, scene: Int, promise: Promise) in
      guard let picture = HomestayWechatShareModule.read(imageUri) else {
        promise.reject("ERR_WECHAT_IMAGE", "The picture to share cannot be read")
        return
      }
      let source: Data? =
        thumbnailUri == imageUri ? picture : HomestayWechatShareModule.read(thumbnailUri)
      guard let source, let thumbnail = WechatThumbnail.jpeg(from: source) else {
        promise.reject("ERR_WECHAT_IMAGE", "The thumbnail cannot be made")
        return
      }
      // The SDK is called from the main thread only.
      DispatchQueue.main.async {
        HomestayWechatImageSender.sendImage(picture, thumbnail: thumbnail, scene: Int32(scene)) {
          sent in promise.resolve(sent)
        }
      }
    }
  }

  private static func read(_ uri: String) -> Data? {
    guard let url = URL(string: uri), url.isFileURL else { return nil }
    return try? Data(contentsOf: url)
  }
}

/** WeChat refuses a message whose thumbnail is over 32 KB. */
enum WechatThumbnail {
  static let maxSide: CGFloat = 150
  static let maxBytes = 32 * 1024

  static func jpeg(from data: Data) -> Data? {
    guard let image = UIImage(data: data), image.size.width > 0, image.size.height > 0 else {
      return nil
    }
    let scale = min(1, maxSide / max(image.size.width, image.size.height))
    let size = CGSize(
      width: max(1, (image.size.width * scale).rounded()),
      height: max(1, (image.size.height * scale).rounded()))
    let format = UIGraphicsImageRendererFormat.default()
    format.scale = 1
    format.opaque = true
    // JPEG has no transparency: clear parts are drawn on white.
    let small = UIGraphicsImageRenderer(size: size, format: format).image { context in
      UIColor.white.setFill()
      context.fill(CGRect(origin: .zero, size: size))
      image.draw(in: CGRect(origin: .zero, size: size))
    }
    var quality: CGFloat = 0.85
    while let jpeg = small.jpegData(compressionQuality: quality) {
      if jpeg.count <= maxBytes || quality <= 0.1 { return jpeg }
      quality -= 0.15
    }
    return nil
  }
}
