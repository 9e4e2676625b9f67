/** The words the demo catalogue is made of: a neighbourhood marketplace in a Chinese city. */

export interface ProductWords {
  /**
   * Goods records put the context's marker before it, but variant titles start with the bare name.
   */
  name: string;
  /**
   * Sent as sub_title by the goods families except shopGoods, which leaves it out.
   */
  subTitle: string;
  /** Regular price in hundredths of a yuan. */
  price: number;
  /** Which drawing the picture service makes for it. */
  shape: ProductShape;
}

/**
 * A closed set of names, so a misspelt shape in products fails type checking.
 */
export type ProductShape = 'fruit' | 'bottle' | 'box' | 'bowl' | 'bag' | 'jar' | 'leaf' | 'fish';

/**
 * productOf picks by position from a seeded draw, so adding, removing or moving an entry gives
 * many goods ids another product, and with it another name and price. Keep prices multiples of
 * ten, because goodsFacts rounds the sale price to tens and could otherwise round it above the
 * regular price.
 */
export const products: readonly ProductWords[] = [
  { name: '赣南脐橙 5斤装', subTitle: '果园现摘 酸甜多汁', price: 2990, shape: 'fruit' },
  { name: '四川不知火丑橘 3斤', subTitle: '皮薄易剥 清甜爆汁', price: 2590, shape: 'fruit' },
  { name: '海南金钻凤梨 2个装', subTitle: '免削皮 香甜无渣', price: 3680, shape: 'fruit' },
  { name: '丹东红颜草莓 500g', subTitle: '当天采摘 冷链到家', price: 4990, shape: 'fruit' },
  { name: '山东烟台红富士 10个', subTitle: '脆甜可口 单果80mm', price: 3290, shape: 'fruit' },
  { name: '智利车厘子 JJ级 1kg', subTitle: '空运直达 果径28mm+', price: 12800, shape: 'fruit' },
  { name: '东北五常稻花香大米 5kg', subTitle: '当季新米 软糯清香', price: 6990, shape: 'bag' },
  { name: '农家散养土鸡蛋 30枚', subTitle: '山林散养 蛋黄饱满', price: 3990, shape: 'box' },
  { name: '内蒙古原切牛腱子 1kg', subTitle: '草原散养 无注水', price: 8990, shape: 'box' },
  { name: '阳澄湖大闸蟹 公蟹4两 4只', subTitle: '鲜活发货 膏满黄肥', price: 19900, shape: 'fish' },
  { name: '舟山带鱼段 1kg', subTitle: '深海捕捞 去头去尾', price: 5890, shape: 'fish' },
  { name: '鲜活基围虾 500g', subTitle: '当日到店 活虾直发', price: 6800, shape: 'fish' },
  { name: '柳州螺蛳粉 3袋装', subTitle: '酸辣鲜爽 料包足', price: 2970, shape: 'bowl' },
  {
    name: '重庆小面 手工碱水面 6人份',
    subTitle: '麻辣鲜香 街坊老味道',
    price: 2680,
    shape: 'bowl',
  },
  { name: '手工红糖馒头 6个装', subTitle: '老面发酵 现蒸现卖', price: 1200, shape: 'box' },
  { name: '鲜榨橙汁 1L', subTitle: '无添加 每日现榨', price: 1890, shape: 'bottle' },
  { name: '本地鲜牛奶 950ml', subTitle: '牧场直供 巴氏杀菌', price: 1590, shape: 'bottle' },
  { name: '纯粮酿造米酒 500ml', subTitle: '古法酿制 低度微甜', price: 2200, shape: 'bottle' },
  { name: '农家土蜂蜜 500g', subTitle: '百花蜜 自然成熟', price: 5800, shape: 'jar' },
  { name: '郫县豆瓣酱 500g', subTitle: '三年老酱 红亮醇香', price: 1580, shape: 'jar' },
  { name: '手工辣椒酱 280g', subTitle: '香而不燥 拌饭一绝', price: 1990, shape: 'jar' },
  { name: '云南高山小土豆 5斤', subTitle: '沙糯香甜 带泥发货', price: 1990, shape: 'fruit' },
  { name: '有机上海青 500g', subTitle: '基地直采 鲜嫩翠绿', price: 690, shape: 'leaf' },
  { name: '西湖龙井 明前茶 100g', subTitle: '核心产区 嫩芽手炒', price: 16800, shape: 'leaf' },
  { name: '福建安溪铁观音 250g', subTitle: '兰花香 回甘持久', price: 8800, shape: 'leaf' },
  { name: '抽纸 3层120抽 24包', subTitle: '原生木浆 柔韧亲肤', price: 4590, shape: 'box' },
  { name: '浓缩洗衣液 3kg', subTitle: '深层洁净 持久留香', price: 3990, shape: 'bottle' },
  { name: '不锈钢保温杯 500ml', subTitle: '长效保温 轻巧便携', price: 6900, shape: 'bottle' },
  { name: '纯棉四件套 1.8m床', subTitle: '新疆长绒棉 亲肤透气', price: 19900, shape: 'bag' },
  { name: '香水百合鲜花束 10枝', subTitle: '基地直发 含苞待放', price: 5990, shape: 'leaf' },
  { name: '宝宝有机米粉 250g', subTitle: '高铁配方 细腻易冲', price: 7800, shape: 'jar' },
  { name: '全麦吐司 400g', subTitle: '低糖高纤 松软可口', price: 1590, shape: 'box' },
];

/**
 * Each entry is the whole label list of one goods item, not a single label. The empty entry is
 * needed for goods without labels: it becomes "[]" in labels and an empty text in tags.
 */
export const labelSets: readonly (readonly string[])[] = [
  ['新品'],
  ['包邮', '产地直发'],
  ['今日特价'],
  ['自营'],
  [],
  ['爆款', '好评如潮'],
  ['满99减20'],
  ['拼团'],
];

/**
 * Holds no empty name; goodsFacts makes nameless buyers itself. Shops draw their real_name from
 * here too.
 */
export const buyerNames: readonly string[] = [
  '王**',
  '李女士',
  '张先生',
  '小陈同学',
  '刘阿姨',
  '赵**',
  '孙大爷',
  '周小姐',
  '吴**',
  '郑先生',
  '冯女士',
  '林同学',
];

/**
 * Shared by goods and shops, each drawing with its own generator, so the same text can appear on
 * both.
 */
export const comments: readonly string[] = [
  '很新鲜，家里老人小孩都爱吃，下次还来',
  '送货很快，半小时就到了，包装也很用心',
  '和店里买的一样，价格还便宜不少',
  '第二次回购了，品质一直很稳定',
  '分量足，口感好，推荐给邻居了',
  '比超市的好吃，就是有点小贵',
  '店家很负责，有一个坏的马上给补了',
  '味道正宗，是小时候的味道',
];

/**
 * The second half of a shop name. Twelve kinds with ten prefixes allow 120 names, and the tests
 * want more than 40 different ones among 80 shops, so shortening either list much can break them.
 */
export const shopKinds: readonly string[] = [
  '水果店',
  '生鲜超市',
  '便利店',
  '手工面馆',
  '粮油店',
  '海鲜档',
  '鲜花店',
  '烘焙坊',
  '茶叶铺',
  '日用百货',
  '母婴馆',
  '熟食店',
];

/**
 * The first half of a shop name, joined to the kind without a space.
 */
export const shopPrefixes: readonly string[] = [
  '老街坊',
  '鲜丰',
  '邻里',
  '张记',
  '王姐',
  '小林',
  '好运来',
  '百味',
  '东门',
  '阿福',
];

/**
 * Drawn separately from the district, so any street can be paired with any district.
 */
export const streets: readonly string[] = [
  '解放路',
  '人民路',
  '中山北路',
  '文化街',
  '建设大道',
  '东风路',
  '滨江路',
  '学府街',
];

export const districts: readonly string[] = [
  '朝阳区',
  '海淀区',
  '西湖区',
  '天河区',
  '武侯区',
  '鼓楼区',
];

/**
 * Like the other lists here that are picked from, it must not be empty, because Random.pick throws
 * on an empty list.
 */
export const shopInfos: readonly string[] = [
  '街坊开了十几年的老店，新鲜实惠',
  '每日清晨到货，当天卖完不过夜',
  '支持到店自提和小区配送',
  '社区好店，满39元免费送货上门',
];

/**
 * Ordered from hottest to coolest, since hotKeywordList derives the heat from the position. The
 * tests expect twelve entries.
 */
export const hotKeywords: readonly string[] = [
  '脐橙',
  '大闸蟹',
  '土鸡蛋',
  '五常大米',
  '牛腱子',
  '车厘子',
  '螺蛳粉',
  '抽纸',
  '洗衣液',
  '鲜花',
  '草莓',
  '蜂蜜',
];

/**
 * Not drawn at random: each name makes one reward record, in this order, so the length of the list
 * is the number of rewards.
 */
export const rewardNames: readonly string[] = [
  '李**',
  '张先生',
  '王女士',
  '小赵',
  '陈阿姨',
  '刘**',
  '杨同学',
  '黄先生',
  '周女士',
  '吴大哥',
];
