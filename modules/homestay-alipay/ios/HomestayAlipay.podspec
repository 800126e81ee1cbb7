Pod::Spec.new do |s|
  s.name           = 'HomestayAlipay'
  s.version        = '1.0.0'
  s.summary        = 'Alipay app payment for the homestay app'
  s.author         = ''
  s.homepage       = 'https://example.com'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # Alipay's own SDK from the CocoaPods trunk.
  s.dependency 'AlipaySDK-iOS'

  s.source_files = '**/*.{h,m,swift}'
end
