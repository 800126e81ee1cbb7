#import "HomestayWechatImageSender.h"
#import "WXApi.h"

@implementation HomestayWechatImageSender

+ (void)sendImage:(NSData *)image
        thumbnail:(NSData *)thumbnail
            scene:(int)scene
       completion:(void (^)(BOOL sent))completion
{
  WXImageObject *object = [WXImageObject object];
  object.imageData = image;

  WXMediaMessage *message = [WXMediaMessage message];
  message.thumbData = thumbnail;
  message.mediaObject = object;

  SendMessageToWXReq *request = [[SendMessageToWXReq alloc] init];
  request.bText = NO;
  request.message = message;
  request.scene = scene;
  [WXApi sendReq:request completion:completion];
}

@end
