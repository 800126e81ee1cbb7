package expo.modules.homestaywechatshare

import androidx.core.content.FileProvider

// A class of our own so the manifest merger does not confuse it with other modules' providers.
class WechatShareFileProvider : FileProvider()
