#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/** Sends a picture message through the WeChat SDK that the app registered at start. */
@interface HomestayWechatImageSender : NSObject

+ (void)sendImage:(NSData *)image
        thumbnail:(NSData *)thumbnail
            scene:(int)scene
       completion:(void (^)(BOOL sent))completion;

@end

NS_ASSUME_NONNULL_END
