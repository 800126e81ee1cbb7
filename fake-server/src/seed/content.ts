// Articles, slides and settings of the seed.
import type { Article, Slide } from '../model';
import { wallAt } from '../time';

type ArticleRow = Omit<Article, 'created_at'> & { daysAgo: number };

const ARTICLES: ArticleRow[] = [
  {
    id: 1,
    city_id: 110100,
    daysAgo: 2,
    title: '胡同里的北京：一条线路逛完什刹海',
    content:
      '从地铁8号线什刹海站出发，先沿前海南沿散步到银锭桥，在桥上可以同时看到前海和后海的水面。\n\n过桥后拐进烟袋斜街，这里有不少老字号小吃和手作小店。午饭推荐去附近的胡同里吃一碗卤煮或炸酱面。\n\n下午沿后海北沿骑行，一路经过宋庆龄故居和醇亲王府，傍晚在湖边看日落，晚上可以在酒吧街听一场现场演出。',
  },
  {
    id: 2,
    city_id: 110100,
    daysAgo: 4,
    title: '周末去哪儿：北京城市周边露营地推荐',
    content:
      '<b>推荐</b> 怀柔雁栖湖畔营地：湖景开阔，适合带孩子放风筝。\n\n延庆野鸭湖：秋季观鸟的好去处，记得带上望远镜。\n\n门头沟妙峰山：山间营地，夜里气温较低，需要准备厚外套。\n\n<p>提示：旺季周末营位紧张，请提前预约。</p>',
  },
  {
    id: 3,
    city_id: 110100,
    daysAgo: 7,
    title: '故宫游览攻略：半天看懂中轴线',
    content:
      '故宫实行实名预约，建议提前7天在官方渠道购票，周一闭馆。\n\n从午门进入后，沿中轴线依次参观太和殿、中和殿、保和殿，再到乾清宫和御花园，从神武门出。\n\n出神武门后过马路就是景山公园，登上万春亭可以俯瞰整个紫禁城。',
  },
  {
    id: 4,
    city_id: 110100,
    daysAgo: 10,
    title: '吃在北京：十家老字号的正确打开方式',
    content:
      '烤鸭要趁热吃，鸭皮蘸白糖是老北京的吃法。\n\n豆汁儿配焦圈和咸菜丝，第一口可能不习惯，多喝几口就能体会它的妙处。\n\n涮羊肉讲究铜锅炭火和手切鲜羊肉，麻酱小料是灵魂。',
  },
  {
    id: 5,
    city_id: 110100,
    daysAgo: 15,
    title: '798艺术区一日游：展览、咖啡和老厂房',
    content:
      '798艺术区由上世纪五十年代的工厂改造而成，保留了大量包豪斯风格的厂房建筑。\n\n每月都有新展开幕，建议出发前查看各美术馆的展讯。逛累了可以在园区里找一家咖啡馆坐坐。',
  },
  {
    id: 6,
    city_id: 310100,
    daysAgo: 3,
    title: '梧桐区漫步：武康路到安福路',
    content:
      '从武康大楼出发，沿武康路向北，沿途是一栋栋风格各异的老洋房。\n\n到安福路后，可以在话剧艺术中心看一场演出，或者在街边的小店里淘一些设计师好物。',
  },
  {
    id: 7,
    city_id: 310100,
    daysAgo: 9,
    title: '外滩夜景最佳观赏点',
    content:
      '外滩观景平台适合拍陆家嘴全景，晚上七点后灯光最美。\n\n想要换个角度，可以乘轮渡到对岸，从东昌路渡口回望外滩万国建筑群。',
  },
  {
    id: 8,
    city_id: 330100,
    daysAgo: 5,
    title: '西湖十景怎么玩：骑行一圈的路线',
    content:
      '从断桥出发，沿白堤骑到孤山，再经西泠桥上苏堤，一路南下到花港观鱼。\n\n全程约15公里，骑行加游览大约需要半天。春天的苏堤春晓和夏天的曲院风荷最值得一看。',
  },
  {
    id: 9,
    city_id: 330100,
    daysAgo: 12,
    title: '龙井村喝茶指南',
    content:
      '清明前后是采茶季，可以在茶农家里体验采茶和炒茶。\n\n买茶时注意辨别产地，正宗的西湖龙井扁平光滑、色泽嫩绿。',
  },
  {
    id: 10,
    city_id: 510100,
    daysAgo: 1,
    title: '成都慢生活：从人民公园的一杯盖碗茶开始',
    content:
      '人民公园的鹤鸣茶社是感受成都慢生活的最佳去处，点一杯盖碗茶，看看掏耳朵的师傅。\n\n下午去宽窄巷子和文殊院逛逛，晚上去玉林路吃一顿地道的火锅。',
  },
  {
    id: 11,
    city_id: 510100,
    daysAgo: 8,
    title: '看大熊猫的正确时间',
    content:
      '成都大熊猫繁育研究基地建议早上八点前入园，熊猫们在上午进食时最活跃。\n\n中午天气热时熊猫大多在睡觉，下午可以去看小熊猫和天鹅湖。',
  },
  {
    id: 12,
    city_id: 610100,
    daysAgo: 6,
    title: '西安城墙骑行全攻略',
    content:
      '西安城墙全长约13.7公里，可以从南门、北门等处登城租车。\n\n骑行一圈约需两小时，傍晚上城墙能同时看到日落和城内亮灯。',
  },
  {
    id: 13,
    city_id: 610100,
    daysAgo: 14,
    title: '回民街美食清单',
    content:
      '肉夹馍、羊肉泡馍、甑糕、柿子饼，都是来西安必吃的美食。\n\n泡馍要自己掰，掰得越碎越入味。',
  },
  {
    id: 14,
    city_id: 350200,
    daysAgo: 4,
    title: '鼓浪屿上岛须知',
    content:
      '上岛需提前购买船票，游客码头在东渡邮轮中心。\n\n岛上禁止机动车，建议穿舒适的鞋子步行。日光岩和菽庄花园是必去景点。',
  },
  {
    id: 15,
    city_id: 350200,
    daysAgo: 11,
    title: '环岛路骑行：从曾厝垵到椰风寨',
    content:
      '环岛路沿海而建，骑行途中可以看到金门岛。\n\n沿途有多个观景点，傍晚骑行最舒服，记得带上防晒用品。',
  },
  {
    id: 16,
    city_id: 532900,
    daysAgo: 2,
    title: '洱海环湖：三天两晚的慢节奏路线',
    content:
      '第一天从大理古城出发，沿西线经喜洲古镇到双廊，晚上住在海边看星空。\n\n第二天沿东线到挖色和小普陀，第三天返回古城，逛逛人民路的小店。',
  },
  {
    id: 17,
    city_id: 532900,
    daysAgo: 13,
    title: '喜洲古镇：在麦田里吃一块破酥粑粑',
    content:
      '喜洲保留了大量白族传统民居，严家大院值得一看。\n\n古镇外就是大片的稻田，夏天绿油油，秋天金灿灿。',
  },
  {
    id: 18,
    city_id: 120100,
    daysAgo: 5,
    title: '五大道：一座城市的近代建筑博物馆',
    content:
      '五大道汇集了两千多栋风格各异的小洋楼，被称为万国建筑博览苑。\n\n可以乘坐观光马车，也可以骑共享单车慢慢逛。',
  },
  {
    id: 19,
    city_id: 460200,
    daysAgo: 3,
    title: '三亚出海浮潜去哪里',
    content: '蜈支洲岛海水清澈，是浮潜和潜水的热门地点。\n\n出海前注意查看天气和海况，做好防晒。',
  },
];

export function seedArticles(today: Date): Article[] {
  return ARTICLES.map(({ daysAgo, ...a }) => ({
    ...a,
    created_at: wallAt(today, -daysAgo, 9, 30),
  }));
}

export function seedSlides(): Slide[] {
  return [
    { id: 1, title: '春日出游季 · 精选民宿85折起' },
    { id: 2, title: '邀请好友 · 每位返10元' },
    { id: 3, title: '洱海边的日落小院' },
    { id: 4, title: '胡同里的四合院生活' },
  ];
}

/** The app's own version, so no update dialog shows by default. */
export const APP_VERSION = '1.0.0';

export function seedSettings(): Map<string, string> {
  return new Map([
    ['APP_VERSION', APP_VERSION],
    ['APP_VERSION_IOS', APP_VERSION],
    ['APP_VER_MSG', '1. 房源详情页加载更快\n2. 订单页支持续订\n3. 修复已知问题，提升稳定性'],
    ['APP_APK_URL', 'https://download.example.com/lumora/lumora-latest.apk'],
    [
      'CHECK_IN_NOTICE',
      '1. 入住时间为14:00以后，退房时间为12:00以前。\n2. 入住时请出示本人有效身份证件，房门密码在支付成功后显示在订单详情中。\n3. 房内禁止吸烟，请爱护房内设施，损坏需照价赔偿。\n4. 押金在退房并确认房屋无损后原路退回。',
    ],
    [
      'ORDER_BACK_RULE',
      '入住前一天12:00前取消，可全额退款；之后取消将扣除首晚房费；入住后中途退房，退还未入住天数的房费。',
    ],
    [
      'SHARE_RULE',
      '1. 好友通过您的邀请码或扫描您的二维码绑定上级后，您可获得10元返费。\n2. 返费可在钱包中提现至支付宝，单笔最低提现10元。\n3. 如发现刷单等作弊行为，平台有权取消返费。',
    ],
    ['WITHDRAWAL_MONEY', '10'],
    [
      'COMPANY_INFO',
      'Lumora民宿是一家专注于城市特色民宿预订的平台，精选全国热门旅游城市的优质房源，为您提供安心、便捷的住宿体验。',
    ],
    ['COMPANY_MOBILE', '400-820-5566'],
    ['COMPANY_EMAIL', 'service@lumora.example.com'],
  ]);
}
