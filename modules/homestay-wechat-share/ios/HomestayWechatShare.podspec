Pod::Spec.new do |s|
  s.name           = 'HomestayWechatShare'
  s.version        = '1.0.0'
  s.summary        = 'WeChat picture share from a local file for the homestay app'
  s.author         = ''
  s.homepage       = 'https://example.com'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The pod expo-native-wechat brings: one copy of the SDK, registered by that package.
  s.dependency 'WechatOpenSDK'

  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  s.source_files = '**/*.{h,m,swift}'
  # Swift sees our sender only; the SDK's own headers stay inside the .m file.
  s.public_header_files = 'HomestayWechatImageSender.h'
end
