package expo.modules.homestaywechatshare

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import java.io.ByteArrayOutputStream
import kotlin.math.max
import kotlin.math.roundToInt

/** WeChat refuses a message whose thumbnail is over 32 KB on older versions. */
object WechatThumbnail {
  private const val MAX_SIDE = 150
  private const val MAX_BYTES = 32 * 1024

  /** A small JPEG of the picture, or null when the bytes are not a picture. */
  fun jpeg(picture: ByteArray): ByteArray? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(picture, 0, picture.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    // Decode at a fraction of the size: a poster at full size is several megabytes of pixels.
    var sample = 1
    while (max(bounds.outWidth, bounds.outHeight) / (sample * 2) >= MAX_SIDE) sample *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    val decoded = BitmapFactory.decodeByteArray(picture, 0, picture.size, options) ?: return null
    val scale = minOf(1f, MAX_SIDE.toFloat() / max(decoded.width, decoded.height))
    val width = max(1, (decoded.width * scale).roundToInt())
    val height = max(1, (decoded.height * scale).roundToInt())
    val small = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888)
    // JPEG has no transparency: clear parts would turn black.
    Canvas(small).apply {
      drawColor(Color.WHITE)
      drawBitmap(decoded, null, Rect(0, 0, width, height), Paint(Paint.FILTER_BITMAP_FLAG))
    }
    decoded.recycle()
    try {
      var quality = 85
      while (true) {
        val out = ByteArrayOutputStream()
        small.compress(Bitmap.CompressFormat.JPEG, quality, out)
        if (out.size() <= MAX_BYTES || quality <= 10) return out.toByteArray()
        quality -= 15
      }
    } finally {
      small.recycle()
    }
  }
}
