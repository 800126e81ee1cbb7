package expo.modules.homestaywechatshare

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import androidx.core.content.FileProvider
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

private const val WECHAT_PACKAGE = "com.tencent.mm"
// The first WeChat that reads shared files through a content URI (7.0.13).
private const val WECHAT_FILE_PROVIDER_API = 0x27000D00
private const val SHARE_FOLDER = "homestay-wechat-share"

/**
 * Shares a picture from a local file to WeChat. expo-native-wechat only fetches pictures over HTTP
 * here; its WXEntryActivity still receives WeChat's answer and reports it on its own events.
 */
class HomestayWechatShareModule : Module() {
  private var api: IWXAPI? = null
  private var apiAppId: String? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("HomestayWechatShare")

    // Resolves to whether WeChat took the request.
    AsyncFunction("shareImage") { appId: String, imageUri: String, thumbnailUri: String, scene: Int ->
      val wechat = apiFor(appId)
      val picture = read(imageUri)
      val thumbnail = (if (thumbnailUri == imageUri) picture else read(thumbnailUri))
        .let(WechatThumbnail::jpeg)
        ?: throw CodedException("ERR_WECHAT_IMAGE", "The picture to share cannot be decoded", null)

      val image = WXImageObject()
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N &&
        wechat.getWXAppSupportAPI() >= WECHAT_FILE_PROVIDER_API
      ) {
        image.imagePath = shareableUri(picture, imageUri).toString()
      } else {
        image.imageData = picture
      }
      val message = WXMediaMessage(image)
      message.thumbData = thumbnail

      val request = SendMessageToWX.Req()
      request.transaction = "homestay-image-${System.currentTimeMillis()}"
      request.message = message
      request.scene = scene
      wechat.sendReq(request)
    }
  }

  private fun apiFor(appId: String): IWXAPI {
    api?.let { if (apiAppId == appId) return it }
    val created = WXAPIFactory.createWXAPI(context, appId, true)
    created.registerApp(appId)
    api = created
    apiAppId = appId
    return created
  }

  private fun read(uri: String): ByteArray =
    context.contentResolver.openInputStream(Uri.parse(uri))?.use { it.readBytes() }
      ?: throw CodedException("ERR_WECHAT_IMAGE", "The picture to share cannot be read", null)

  /** Copies the picture where our provider serves it and lets WeChat read it. */
  private fun shareableUri(picture: ByteArray, sourceUri: String): Uri {
    val folder = File(context.cacheDir, SHARE_FOLDER)
    folder.mkdirs()
    // Only the latest share is needed: WeChat has read the earlier ones by now.
    folder.listFiles()?.forEach { it.delete() }
    val suffix = Uri.parse(sourceUri).lastPathSegment?.substringAfterLast('.', "")
      ?.takeIf { it.isNotEmpty() } ?: "png"
    val file = File(folder, "share-${System.currentTimeMillis()}.$suffix")
    file.writeBytes(picture)
    val uri = FileProvider.getUriForFile(context, "${context.packageName}.homestaywechatshare", file)
    context.grantUriPermission(WECHAT_PACKAGE, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return uri
  }
}
