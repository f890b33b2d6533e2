/*
 * Holds a three-level table of goods, plus short word lists, from which shop listings can be put
 * together. A top category supplies the brands, a sub-category supplies the adjectives and selling
 * points, and a kind supplies the noun, drawing, price range and attribute groups, so the data for
 * one listing is gathered by walking down one branch. Nothing is computed here beyond building the
 * arrays once, when the module loads. The imports are type-only and vanish at run time, so they
 * only let the compiler check the drawing and attribute names. Importers share the same array
 * objects and should treat them as read-only.
 */
import type { AttributeGroup } from './attributes';
import type { Drawing } from './drawing_names';

// The category tree and the words its listings are made of. The top ids are the Taobao category
// ids that the app asks for (the 9.9 zone asks 20,36,56,69,84,97,131,150,170).

/** A kind of goods: its noun, its drawing, its price range in yuan and the attributes that fit it. */
export type KindSeed = readonly [
  noun: string,
  drawing: Drawing,
  minPrice: number,
  maxPrice: number,
  attributes: readonly AttributeGroup[],
];

/**
 * The middle level exists so that kinds can share one vocabulary. A kind belongs in a sub-category
 * only if the adjectives and points there make sense for it, because nothing ties a word to one
 * kind alone. Adding a kind therefore means reading both word lists again, and adding a word means
 * reading all the kinds. The type does not fix list lengths and accepts empty lists. The data
 * below gives each sub-category six adjectives, three points and between two and five kinds, so a
 * new entry with an empty list would be the first one that readers of the table meet.
 */
export interface SubCategorySeed {
  /**
   * A sub-category has no id in this table, so its name and its position are the only ways to
   * point at it. The name may equal the noun of one of its own kinds, as with 手机壳, 充电宝 and 电饭煲, so
   * a text match has to know which level it is searching. Names also contain one another: a
   * substring search for 卫衣 finds both the sub-category under 女装 and 男士卫衣 under 男装. Where the two
   * clothing trees would otherwise share a name, the one under 男装 starts with 男士.
   */
  name: string;
  /** Words that fit every kind of the sub-category. */
  adjectives: readonly string[];
  /**
   * Selling phrases that stand on their own, unlike the adjectives, which are single words to set
   * beside a noun. Each must hold for all kinds of the sub-category: 上身显瘦不挑身材 has to suit all five
   * dresses under 连衣裙. The phrases are not unique across the table. For example 营养均衡毛色亮 stands
   * under both 猫粮 and 狗粮, and 全国联保售后无忧 under both 电饭煲 and 电热水壶, so a phrase cannot be traced back
   * to one sub-category.
   */
  points: readonly string[];
  /**
   * Each entry is a tuple, so position gives the meaning: ['碎花连衣裙', 'dress', 59, 299, WOMEN] runs
   * from 59 to 299 yuan. Both prices are plain numbers, so the compiler will not notice if they
   * are swapped; keep the lower one first, as all rows do. Nouns are not unique: 直筒牛仔裤 stands
   * under 女装 with 59 to 219 and under 男装 with 69 to 229, so a lookup by noun alone is ambiguous.
   * The drawing does not identify the goods either, since 'cable' serves 快充数据线, 手机挂绳 and 逗猫棒.
   */
  kinds: readonly KindSeed[];
}

/**
 * The top level carries what is common to a whole trade: the id, the heading and the brands.
 * Brands sit here and not lower down, so one brand may be paired with kinds from different
 * sub-categories of the same top category. The number of possible pairings follows from the lists:
 * under 女装, 连衣裙 has 8 brands, 6 adjectives and 5 kinds, which gives 8 × 6 × 5 = 240 combinations
 * before points, prices and attributes are varied. Under 宠物, 猫粮 has 6 brands, 6 adjectives and 3
 * kinds, which gives 108.
 */
export interface TopCategorySeed {
  /**
   * This number is an outside key, not an index into the table, so renumbering an entry would
   * break requests that use the id. The type only demands a number: a duplicate id would compile,
   * and a search that stops at the first match would then hide the later category. The ids are
   * distinct today but not in ascending order, because 7 comes after 170, so code must not rely on
   * sorted ids, for instance in a binary search. The table also holds 16 and 7, which are not in
   * the list that the 9.9 zone asks for.
   */
  tbCid: number;
  /**
   * This is Chinese text for people to read, whereas the drawing and attribute names in the kinds
   * are English keys checked by the compiler. A misspelling here therefore goes unnoticed by the
   * type checker. The eleven names are distinct, but tbCid is the steadier key, because rewording
   * a heading leaves the id alone.
   */
  name: string;
  /** Brand and shop names in the style of the trade. */
  brands: readonly string[];
  /**
   * All the sub-categories in this list draw on the brands just above, so a new one has to suit
   * those names too. The length differs between trades: 美食 has nine entries while 运动户外 and 宠物 have
   * six each. Code that picks or numbers sub-categories must therefore use the real length and not
   * a fixed count. As the entries carry no ids, putting a new one in the middle shifts the
   * position of those after it; adding it at the end leaves existing positions unchanged.
   */
  subs: readonly SubCategorySeed[];
}

/**
 * One array object shared by all the kinds that name it, so a change made to it at run time would
 * show up in each of them. The readonly type forbids such a change only at compile time, as the
 * array is not frozen. The annotation also keeps the entries typed as AttributeGroup; without it
 * the compiler would infer string[]. The constant has to stand above CATEGORY_SEEDS, because that
 * initialiser reads it while the module loads, and reading a const before its declaration has run
 * throws a ReferenceError.
 */
const WOMEN: readonly AttributeGroup[] = ['womenSize', 'colour', 'season'];
/**
 * Differs from WOMEN only in the size group, so the two size scales stay apart while colour and
 * season are common to both. It is used for kinds under 男装 only, and not for all of them: the
 * jeans there spell out their own list with 'waist' in place of 'menSize', and 弹力牛仔裤 leaves out
 * 'season' as well. The men's rows under 运动服 also write out ['menSize', 'colour'], without a
 * season. Adding a group here therefore reaches the rows that name MEN, but not those written by
 * hand.
 */
const MEN: readonly AttributeGroup[] = ['menSize', 'colour', 'season'];

/**
 * The type annotation does real work: it makes the compiler read each inner row as a KindSeed
 * tuple. Without it a row would be inferred as a loose array of mixed values, and a missing price
 * or a misplaced field would no longer be reported here. Position also decides which set of names
 * applies. In the 奶瓶 row 'babyBottle' occurs twice, first as the drawing and then inside the list
 * as an attribute group, so renaming one does not rename the other. Each row has at least one
 * attribute group, and its lower price is below its upper one.
 */
export const CATEGORY_SEEDS: readonly TopCategorySeed[] = [
  {
    tbCid: 16,
    name: '女装',
    brands: ['衣蔓', '初语', '素然', '拾月', '南栀', '茵曼儿', '小谷粒', '森系馆'],
    subs: [
      {
        name: '连衣裙',
        adjectives: ['法式', '复古', '显瘦', '温柔风', '气质', '收腰'],
        points: ['上身显瘦不挑身材', '面料垂顺不起皱', '约会通勤都能穿'],
        kinds: [
          ['碎花连衣裙', 'dress', 59, 299, WOMEN],
          ['茶歇裙', 'dress', 69, 259, WOMEN],
          ['针织连衣裙', 'dress', 59, 239, WOMEN],
          ['吊带裙', 'dress', 39, 169, WOMEN],
          ['衬衫裙', 'dress', 59, 229, WOMEN],
        ],
      },
      {
        name: 'T恤',
        adjectives: ['宽松', '纯棉', '百搭', '韩版', '短款', '基础款'],
        points: ['纯棉亲肤透气', '洗后不变形', '百搭不挑人'],
        kinds: [
          ['短袖T恤', 'tshirt', 19, 99, WOMEN],
          ['印花T恤', 'tshirt', 19, 89, WOMEN],
          ['圆领打底衫', 'sweater', 15, 69, WOMEN],
          ['长袖T恤', 'sweater', 25, 99, WOMEN],
        ],
      },
      {
        name: '衬衫',
        adjectives: ['法式', '宽松', '气质', '通勤', '垂感', '小众'],
        points: ['垂感好不易皱', '职场通勤必备', '单穿外搭都好看'],
        kinds: [
          ['雪纺衬衫', 'shirt', 39, 169, WOMEN],
          ['条纹衬衫', 'shirt', 39, 159, WOMEN],
          ['白衬衫', 'shirt', 49, 199, WOMEN],
          ['防晒衬衫', 'shirt', 29, 129, WOMEN],
        ],
      },
      {
        name: '半身裙',
        adjectives: ['高腰', '显瘦', '复古', 'A字', '垂感', '百搭'],
        points: ['高腰显腿长', '走路带风很仙', '四季都能穿'],
        kinds: [
          ['百褶裙', 'skirt', 39, 159, WOMEN],
          ['牛仔半身裙', 'skirt', 49, 169, ['waist', 'colour', 'season']],
          ['包臀裙', 'skirt', 29, 129, WOMEN],
          ['长款半身裙', 'skirt', 49, 199, WOMEN],
        ],
      },
      {
        name: '牛仔裤',
        adjectives: ['高腰', '阔腿', '显瘦', '弹力', '复古', '直筒'],
        points: ['弹力舒适不勒腰', '遮肉显腿直', '水洗不褪色'],
        kinds: [
          ['阔腿牛仔裤', 'trousers', 59, 229, ['waist', 'colour', 'season']],
          ['直筒牛仔裤', 'trousers', 59, 219, ['waist', 'colour', 'season']],
          ['九分牛仔裤', 'trousers', 49, 199, ['waist', 'colour', 'season']],
          ['牛仔短裤', 'trousers', 39, 139, ['waist', 'colour']],
        ],
      },
      {
        name: '卫衣',
        adjectives: ['宽松', '加绒', '慵懒风', '韩版', '休闲', '学院风'],
        points: ['加厚不透风', '宽松遮肉', '情侣款也好看'],
        kinds: [
          ['连帽卫衣', 'hoodie', 59, 199, WOMEN],
          ['圆领卫衣', 'sweater', 49, 179, WOMEN],
          ['半拉链卫衣', 'hoodie', 69, 199, WOMEN],
        ],
      },
      {
        name: '针织衫',
        adjectives: ['软糯', '温柔风', '慵懒风', '修身', '短款', '复古'],
        points: ['软糯不扎身', '内搭外穿都合适', '不起球不掉毛'],
        kinds: [
          ['开衫毛衣', 'sweater', 59, 199, WOMEN],
          ['高领毛衣', 'sweater', 69, 229, WOMEN],
          ['针织马甲', 'sweater', 39, 139, WOMEN],
        ],
      },
      {
        name: '外套',
        adjectives: ['显瘦', '气质', '宽松', '加厚', '中长款', '高级感'],
        points: ['版型挺括显气质', '防风保暖', '秋冬必备单品'],
        kinds: [
          ['风衣外套', 'coat', 129, 499, WOMEN],
          ['西装外套', 'coat', 99, 399, WOMEN],
          ['短款羽绒服', 'coat', 199, 699, WOMEN],
          ['牛仔外套', 'coat', 79, 299, WOMEN],
          ['小香风外套', 'coat', 99, 399, WOMEN],
        ],
      },
    ],
  },
  {
    tbCid: 20,
    name: '美食',
    brands: ['山野集', '良品坊', '果味园', '三只小松', '百草村', '老街坊', '甜蜜铺', '鲜果派'],
    subs: [
      {
        name: '坚果炒货',
        adjectives: ['原味', '盐焗', '每日', '奶香', '独立包装', '新货'],
        points: ['颗颗饱满现炒现发', '办公室追剧必备', '营养健康全家爱吃'],
        kinds: [
          ['每日坚果', 'pouch', 19, 129, ['foodPacks']],
          ['夏威夷果', 'standUpPouch', 15, 79, ['foodWeight']],
          ['碧根果', 'snackTin', 15, 79, ['foodWeight']],
          ['开心果', 'standUpPouch', 19, 99, ['foodWeight']],
          ['焦糖瓜子', 'pillowBag', 6, 39, ['foodWeight', 'foodPacks']],
        ],
      },
      {
        name: '饼干糕点',
        adjectives: ['网红', '酥脆', '低糖', '早餐', '手工', '独立包装'],
        points: ['口感酥脆停不下来', '新鲜日期当月生产', '早餐代餐都合适'],
        kinds: [
          ['苏打饼干', 'box', 6, 39, ['foodWeight', 'foodPacks']],
          ['蛋黄酥', 'box', 12, 59, ['foodPacks']],
          ['手撕面包', 'pillowBag', 9, 45, ['foodWeight', 'foodPacks']],
          ['黄油曲奇', 'box', 12, 69, ['foodWeight']],
          ['沙琪玛', 'pillowBag', 6, 35, ['foodWeight', 'foodPacks']],
        ],
      },
      {
        name: '方便速食',
        adjectives: ['正宗', '懒人', '免煮', '网红', '麻辣', '加量'],
        points: ['几分钟就能开吃', '宿舍加班好帮手', '料包足味道正'],
        kinds: [
          ['柳州螺蛳粉', 'pouch', 9, 59, ['noodlePacks']],
          ['自热火锅', 'box', 15, 69, ['noodlePacks']],
          ['重庆酸辣粉', 'noodleCup', 6, 39, ['noodlePacks']],
          ['红烧牛肉面', 'noodleCup', 6, 45, ['noodlePacks']],
        ],
      },
      {
        name: '茶饮冲调',
        adjectives: ['冻干', '速溶', '即食', '低脂', '无蔗糖', '经典'],
        points: ['冲泡方便随时来一杯', '香浓顺滑', '上班提神好物'],
        kinds: [
          ['花果茶', 'box', 9, 69, ['teaPacks']],
          ['冻干咖啡', 'box', 19, 99, ['teaPacks']],
          ['即食燕麦片', 'standUpPouch', 9, 49, ['foodWeight']],
          ['蜂蜜柚子茶', 'jar', 12, 59, ['sauceSize']],
          ['奶茶粉', 'snackTin', 9, 45, ['teaPacks']],
        ],
      },
      {
        name: '牛奶乳品',
        adjectives: ['全脂', '高钙', '儿童', '低温', '早餐', '纯'],
        points: ['奶香浓郁', '一天一盒更健康', '日期新鲜'],
        kinds: [
          ['纯牛奶', 'carton', 29, 89, ['drinkPacks']],
          ['风味酸奶', 'yogurtCup', 25, 79, ['drinkPacks']],
          ['奶酪棒', 'pillowBag', 19, 69, ['foodPacks']],
          ['早餐奶', 'carton', 25, 69, ['drinkPacks']],
        ],
      },
      {
        name: '生鲜水果',
        adjectives: ['当季', '现摘', '新鲜', '产地直发', '脆甜', '大果'],
        points: ['产地直发坏果包赔', '果园现摘新鲜到家', '甜度高汁水足'],
        kinds: [
          ['赣南脐橙', 'fruit', 19, 69, ['fruitWeight']],
          ['红心猕猴桃', 'fruit', 19, 79, ['fruitWeight']],
          ['红心火龙果', 'fruit', 19, 69, ['fruitWeight']],
          ['丑橘', 'fruit', 15, 59, ['fruitWeight']],
          ['烟台苹果', 'fruit', 19, 69, ['fruitWeight']],
        ],
      },
      {
        name: '调味品',
        adjectives: ['特级', '零添加', '家用', '酿造', '老字号', '香辣'],
        points: ['厨房必备提鲜增香', '酿造工艺更健康', '做菜好吃的秘诀'],
        kinds: [
          ['火锅底料', 'pouch', 6, 39, ['foodWeight']],
          ['生抽酱油', 'bottle', 6, 39, ['sauceSize']],
          ['香辣辣椒酱', 'jar', 6, 35, ['sauceSize']],
          ['蚝油', 'bottle', 6, 29, ['sauceSize']],
        ],
      },
      {
        name: '糖果巧克力',
        adjectives: ['网红', '进口', '低糖', '喜糖', '醇香', '夹心'],
        points: ['甜而不腻', '送女友送小孩都合适', '办公室分享零食'],
        kinds: [
          ['黑巧克力', 'chocolate', 9, 69, ['foodWeight', 'foodPacks']],
          ['水果软糖', 'pillowBag', 5, 39, ['foodWeight', 'foodPacks']],
          ['棒棒糖', 'jar', 6, 39, ['foodPacks']],
          ['牛轧糖', 'snackTin', 9, 49, ['foodWeight', 'foodPacks']],
        ],
      },
      {
        name: '肉干肉脯',
        adjectives: ['手撕', '香辣', '五香', '独立包装', '原切', '解馋'],
        points: ['追剧零食停不下来', '肉质紧实有嚼劲', '独立包装方便携带'],
        kinds: [
          ['风干牛肉干', 'standUpPouch', 19, 79, ['foodWeight', 'foodPacks']],
          ['猪肉脯', 'pillowBag', 12, 59, ['foodWeight', 'foodPacks']],
          ['卤味鸭脖', 'pouch', 9, 49, ['foodWeight', 'foodPacks']],
          ['虎皮凤爪', 'pouch', 9, 49, ['foodWeight', 'foodPacks']],
        ],
      },
    ],
  },
  {
    tbCid: 36,
    name: '美妆',
    brands: ['花知晓', '植物说', '水漾', '雪颜', '珀莱娅', '润百年', '橘朵朵', '芳草集'],
    subs: [
      {
        name: '面膜',
        adjectives: ['补水', '保湿', '玻尿酸', '舒缓', '提亮', '清洁'],
        points: ['补水保湿水润透亮', '精华液满满', '学生党平价好物'],
        kinds: [
          ['补水面膜', 'faceMask', 9, 129, ['maskCount', 'skinType']],
          ['清洁泥膜', 'jar', 19, 99, ['skinVolume', 'skinType']],
          ['睡眠面膜', 'jar', 19, 99, ['skinVolume']],
          ['玻尿酸面膜', 'faceMask', 9, 99, ['maskCount']],
        ],
      },
      {
        name: '口红',
        adjectives: ['丝绒', '哑光', '滋润', '持久', '显白', '不沾杯'],
        points: ['显白不挑皮', '持久不沾杯', '薄涂厚涂都好看'],
        kinds: [
          ['丝绒口红', 'lipstick', 19, 199, ['lipShade', 'stickCount']],
          ['镜面唇釉', 'lipstick', 15, 129, ['lipShade', 'stickCount']],
          ['润唇膏', 'lipstick', 9, 59, ['stickCount']],
          ['染唇液', 'lipstick', 15, 99, ['lipShade']],
        ],
      },
      {
        name: '洁面',
        adjectives: ['氨基酸', '温和', '控油', '深层清洁', '泡沫', '男士'],
        points: ['温和不紧绷', '洗完清爽不拔干', '毛孔清洁干净'],
        kinds: [
          ['氨基酸洗面奶', 'tube', 15, 99, ['skinVolume', 'skinType']],
          ['洁面慕斯', 'pump', 19, 99, ['skinVolume', 'skinType']],
          ['控油洁面乳', 'tube', 12, 79, ['skinVolume']],
        ],
      },
      {
        name: '护肤套装',
        adjectives: ['补水', '保湿', '修护', '紧致', '提亮', '抗初老'],
        points: ['水乳精华一套搞定', '送礼自用都体面', '肌肤喝饱水'],
        kinds: [
          ['水乳套装', 'box', 99, 399, ['skinType']],
          ['精华液', 'pump', 69, 299, ['skinVolume', 'skinType']],
          ['保湿面霜', 'jar', 49, 269, ['skinVolume', 'skinType']],
          ['眼霜', 'tube', 49, 229, ['skinVolume']],
        ],
      },
      {
        name: '防晒',
        adjectives: ['清爽', '防水', '高倍', '户外', '轻薄', '学生'],
        points: ['清爽不油腻', '军训户外都能用', '轻薄不假白'],
        kinds: [
          ['防晒霜', 'tube', 19, 149, ['skinVolume', 'skinType']],
          ['防晒喷雾', 'bottle', 19, 129, ['skinVolume']],
          ['隔离霜', 'tube', 19, 129, ['skinVolume', 'skinType']],
        ],
      },
      {
        name: '香水',
        adjectives: ['淡香', '持久', '小众', '清新', '木质调', '花香调'],
        points: ['留香持久不刺鼻', '高级感氛围感', '送礼首选'],
        kinds: [
          ['淡香水', 'perfume', 39, 299, ['skinVolume']],
          ['香体喷雾', 'perfume', 19, 99, ['skinVolume']],
          ['固体香膏', 'jar', 19, 89, ['stickCount']],
        ],
      },
      {
        name: '卸妆',
        adjectives: ['温和', '深层', '敏感肌', '眼唇', '清爽', '乳化快'],
        points: ['一擦就干净', '温和不刺激眼睛', '不糊眼不油腻'],
        kinds: [
          ['卸妆水', 'bottle', 15, 89, ['skinVolume', 'skinType']],
          ['卸妆油', 'pump', 29, 129, ['skinVolume']],
          ['卸妆湿巾', 'pouch', 9, 39, ['maskCount']],
        ],
      },
      {
        name: '彩妆',
        adjectives: ['持妆', '哑光', '大地色', '新手', '服帖', '防水'],
        points: ['持妆一整天', '新手也能画好', '显色度高'],
        kinds: [
          ['眼影盘', 'palette', 29, 159, ['colour']],
          ['粉底液', 'pump', 39, 199, ['skinVolume', 'skinType']],
          ['腮红', 'palette', 19, 99, ['colour']],
          ['防水眉笔', 'lipstick', 9, 59, ['stickCount']],
          ['睫毛膏', 'tube', 15, 89, ['stickCount']],
        ],
      },
    ],
  },
  {
    tbCid: 56,
    name: '居家日用',
    brands: ['家净', '洁丽雅芳', '好生活', '居然好', '简屋', '木子家', '清风里', '宜家好物'],
    subs: [
      {
        name: '纸巾',
        adjectives: ['原木', '加厚', '家用', '亲肤', '大包', '无香'],
        points: ['柔韧不掉屑', '一家人用一个月', '原生木浆更安心'],
        kinds: [
          ['抽纸', 'tissue', 9, 59, ['tissueCount']],
          ['卷纸', 'tissue', 12, 59, ['tissueCount']],
          ['厨房用纸', 'tissue', 9, 39, ['tissueCount']],
        ],
      },
      {
        name: '收纳整理',
        adjectives: ['加厚', '大容量', '可折叠', '透明', '防潮', '北欧风'],
        points: ['一物多用节省空间', '家里立马变整齐', '承重好不变形'],
        kinds: [
          ['收纳箱', 'crate', 19, 99, ['pieceCount']],
          ['桌面收纳盒', 'crate', 9, 49, ['pieceCount']],
          ['真空压缩袋', 'pouch', 9, 49, ['pieceCount']],
        ],
      },
      {
        name: '清洁用品',
        adjectives: ['强力', '家用', '除菌', '去油', '持久留香', '大容量'],
        points: ['去污力强不伤手', '一瓶用很久', '全家都能放心用'],
        kinds: [
          ['洗衣液', 'bottle', 19, 79, ['cleanerSize']],
          ['洗洁精', 'bottle', 6, 39, ['cleanerSize']],
          ['马桶清洁剂', 'bottle', 6, 39, ['cleanerSize']],
          ['垃圾袋', 'pouch', 5, 29, ['pieceCount']],
        ],
      },
      {
        name: '毛巾浴巾',
        adjectives: ['纯棉', '加厚', '吸水', '柔软', '不掉毛', '速干'],
        points: ['吸水快不掉毛', '柔软亲肤', '洗后依旧蓬松'],
        kinds: [
          ['纯棉毛巾', 'towel', 9, 49, ['towelSize']],
          ['浴巾', 'towel', 29, 99, ['towelSize']],
          ['干发帽', 'towel', 9, 29, ['pieceCount']],
        ],
      },
      {
        name: '厨房用具',
        adjectives: ['不粘', '家用', '加厚', '耐用', '食品级', '麦饭石'],
        points: ['少油烟好清洗', '厨房小白也能用', '用料扎实耐用'],
        kinds: [
          ['不粘炒锅', 'pan', 59, 199, ['panSize']],
          ['平底煎锅', 'pan', 39, 159, ['panSize']],
          ['保鲜盒', 'crate', 15, 69, ['pieceCount']],
          ['保温杯', 'thermos', 29, 149, ['cupVolume', 'colour']],
        ],
      },
      {
        name: '床上用品',
        adjectives: ['纯棉', '水洗棉', '亲肤', '柔软', '四季', 'ins风'],
        points: ['亲肤透气睡得香', '不起球不褪色', '宿舍家用都合适'],
        kinds: [
          ['床上四件套', 'pillow', 99, 399, ['bedSize']],
          ['夏凉被', 'pillow', 59, 229, ['bedSize']],
          ['乳胶枕', 'pillow', 39, 199, ['pieceCount']],
        ],
      },
      {
        name: '雨伞',
        adjectives: ['防晒', '遮阳', '轻便', '抗风', '黑胶', '便携'],
        points: ['晴天防晒雨天挡雨', '小巧放包里', '抗风不翻面'],
        kinds: [
          ['晴雨伞', 'umbrella', 15, 89, ['umbrellaType', 'colour']],
          ['折叠伞', 'umbrella', 15, 69, ['umbrellaType', 'colour']],
          ['自动伞', 'umbrella', 19, 89, ['umbrellaType']],
        ],
      },
      {
        name: '拖鞋',
        adjectives: ['防滑', '静音', '加厚', '居家', '踩屎感', '软底'],
        points: ['软底踩屎感', '防滑不臭脚', '男女同款'],
        kinds: [
          ['浴室拖鞋', 'slipper', 9, 39, ['slipperSize', 'colour']],
          ['棉拖鞋', 'slipper', 12, 49, ['slipperSize', 'colour']],
          ['EVA拖鞋', 'slipper', 9, 39, ['slipperSize']],
        ],
      },
    ],
  },
  {
    tbCid: 69,
    name: '母婴',
    brands: ['贝乐宝', '小鹿妈妈', '童乐', '亲亲宝', '安儿乐', '萌芽', '贝贝佳', '启智'],
    subs: [
      {
        name: '纸尿裤',
        adjectives: ['超薄', '透气', '婴儿', '夜用', '干爽', '柔软'],
        points: ['柔软亲肤不红屁屁', '一夜干爽', '宝妈回购推荐'],
        kinds: [
          ['纸尿裤', 'pouch', 49, 199, ['diaperSize', 'diaperCount']],
          ['拉拉裤', 'pouch', 49, 199, ['diaperSize', 'diaperCount']],
          ['隔尿垫', 'towel', 19, 69, ['pieceCount']],
        ],
      },
      {
        name: '奶粉辅食',
        adjectives: ['婴儿', '有机', '高铁', '无添加', '宝宝', '营养'],
        points: ['营养好吸收', '宝宝爱吃', '配料干净无添加'],
        kinds: [
          ['婴儿米粉', 'box', 29, 99, ['babyAge']],
          ['宝宝果泥', 'pouch', 19, 69, ['babyAge', 'foodPacks']],
          ['磨牙棒', 'pillowBag', 9, 39, ['babyAge']],
          ['婴幼儿奶粉', 'can', 99, 299, ['babyAge']],
        ],
      },
      {
        name: '婴儿湿巾',
        adjectives: ['手口', '无香', '加厚', '婴儿', '柔软', '纯水'],
        points: ['宝宝手口都能擦', '加厚不易破', '无酒精无香精'],
        kinds: [
          ['手口湿巾', 'tissue', 9, 49, ['wipesCount']],
          ['棉柔巾', 'tissue', 9, 45, ['wipesCount']],
        ],
      },
      {
        name: '儿童玩具',
        adjectives: ['益智', '早教', '儿童', '宝宝', '大颗粒', '安全'],
        points: ['开发宝宝智力', '材质安全无异味', '陪伴宝宝快乐成长'],
        kinds: [
          ['积木', 'blocks', 29, 199, ['babyAge']],
          ['拼图', 'blocks', 9, 59, ['babyAge']],
          ['毛绒玩具熊', 'teddy', 19, 129, ['babyAge']],
          ['儿童皮球', 'ball', 9, 49, ['babyAge']],
        ],
      },
      {
        name: '童装',
        adjectives: ['纯棉', '儿童', '宝宝', '透气', '洋气', '亲子'],
        points: ['纯棉亲肤宝宝舒服', '耐脏耐洗', '洋气又好搭'],
        kinds: [
          ['儿童T恤', 'tshirt', 19, 79, ['kidSize', 'colour']],
          ['儿童卫衣', 'hoodie', 39, 129, ['kidSize', 'colour']],
          ['儿童外套', 'coat', 59, 199, ['kidSize', 'colour']],
          ['儿童长裤', 'trousers', 29, 99, ['kidSize', 'colour']],
        ],
      },
      {
        name: '喂养用品',
        adjectives: ['宽口径', '防胀气', '宝宝', '食品级', '防摔', '新生儿'],
        points: ['防胀气不呛奶', '材质安全可高温消毒', '宝宝抓握方便'],
        kinds: [
          ['奶瓶', 'babyBottle', 29, 159, ['babyBottle', 'babyAge']],
          ['吸管杯', 'babyBottle', 19, 99, ['babyAge']],
          ['辅食餐盘', 'crate', 15, 69, ['babyAge']],
        ],
      },
      {
        name: '孕妇用品',
        adjectives: ['孕期', '舒适', '宽松', '哺乳', '孕妇', '月子'],
        points: ['孕期舒适好穿', '宽松不勒肚', '宝妈贴心之选'],
        kinds: [
          ['孕妇连衣裙', 'dress', 59, 199, ['womenSize', 'colour']],
          ['孕妇枕', 'pillow', 59, 199, ['pieceCount']],
          ['哺乳上衣', 'tshirt', 39, 129, ['womenSize', 'colour']],
        ],
      },
    ],
  },
  {
    tbCid: 84,
    name: '数码',
    brands: ['酷电', '品声', '极米客', '倍思特', '绿联达', '罗技尔', '小智', '飞速'],
    subs: [
      {
        name: '手机壳',
        adjectives: ['透明', '防摔', '磁吸', '超薄', '液态硅胶', '全包'],
        points: ['精准开孔手感好', '防摔不发黄', '颜值高手感好'],
        kinds: [
          ['手机壳', 'phone', 9, 59, ['phoneModel', 'colour']],
          ['钢化膜', 'phone', 6, 39, ['phoneModel', 'pieceCount']],
          ['手机挂绳', 'cable', 6, 29, ['colour']],
        ],
      },
      {
        name: '数据线',
        adjectives: ['快充', '编织', '耐用', '加长', '弯头', '闪充'],
        points: ['充电快不发烫', '编织线耐弯折', '一年质保换新'],
        kinds: [
          ['快充数据线', 'cable', 9, 49, ['cableLength', 'port']],
          ['充电头', 'cable', 19, 99, ['chargePower', 'port']],
          ['转接头', 'cable', 9, 39, ['port']],
        ],
      },
      {
        name: '充电宝',
        adjectives: ['快充', '便携', '磁吸', '超薄', '大容量', '自带线'],
        points: ['小巧便携随身带', '可带上飞机', '一次充满用三天'],
        kinds: [
          ['充电宝', 'powerBank', 49, 199, ['powerCapacity', 'chargePower']],
          ['磁吸充电宝', 'powerBank', 69, 229, ['powerCapacity', 'deviceColour']],
          ['无线充电器', 'powerBank', 39, 149, ['chargePower']],
        ],
      },
      {
        name: '蓝牙耳机',
        adjectives: ['无线', '降噪', '运动', '游戏', '低延迟', '高音质'],
        points: ['音质清晰低音足', '佩戴舒适不掉', '超长待机'],
        kinds: [
          ['蓝牙耳机', 'earbuds', 49, 399, ['audioFeature', 'deviceColour']],
          ['头戴式耳机', 'headphones', 79, 499, ['audioFeature', 'deviceColour']],
          ['运动耳机', 'earbuds', 49, 299, ['audioFeature']],
        ],
      },
      {
        name: '电脑配件',
        adjectives: ['静音', '无线', '办公', '游戏', '人体工学', '便携'],
        points: ['办公游戏两不误', '即插即用', '手感舒适不累手'],
        kinds: [
          ['无线鼠标', 'mouse', 29, 149, ['deviceColour']],
          ['机械键盘', 'keyboard', 99, 399, ['keyCount', 'deviceColour']],
          ['鼠标垫', 'mat', 9, 49, ['colour']],
        ],
      },
      {
        name: '手机支架',
        adjectives: ['桌面', '车载', '懒人', '折叠', '金属', '360度'],
        points: ['稳固不晃动', '追剧解放双手', '折叠小巧好收纳'],
        kinds: [
          ['桌面手机支架', 'phone', 9, 69, ['colour']],
          ['车载手机支架', 'phone', 19, 99, ['colour']],
          ['懒人支架', 'phone', 15, 79, ['colour']],
        ],
      },
      {
        name: '智能穿戴',
        adjectives: ['智能', '运动', '长续航', '防水', '儿童', '健康监测'],
        points: ['运动健康全监测', '续航长达两周', '消息提醒不错过'],
        kinds: [
          ['智能手表', 'watch', 199, 699, ['watchFeature', 'deviceColour']],
          ['运动手环', 'watch', 99, 299, ['watchFeature', 'deviceColour']],
          ['儿童电话手表', 'watch', 149, 499, ['watchFeature']],
        ],
      },
    ],
  },
  {
    tbCid: 97,
    name: '男装',
    brands: ['型男志', '木槿', '简之道', '雅格', '劲霸风', '骆驼行', '海澜居', '北城'],
    subs: [
      {
        name: '男士T恤',
        adjectives: ['纯棉', '冰丝', '宽松', '潮牌', '休闲', '重磅'],
        points: ['纯棉吸汗透气', '百搭耐穿不变形', '夏天必备'],
        kinds: [
          ['纯棉短袖T恤', 'tshirt', 19, 99, MEN],
          ['冰丝T恤', 'tshirt', 29, 99, MEN],
          ['印花短袖', 'tshirt', 25, 89, MEN],
        ],
      },
      {
        name: '男士衬衫',
        adjectives: ['商务', '免烫', '修身', '纯棉', '休闲', '青年'],
        points: ['免烫抗皱上班必备', '版型挺括显精神', '面料舒适透气'],
        kinds: [
          ['商务衬衫', 'shirt', 59, 199, MEN],
          ['牛津纺衬衫', 'shirt', 49, 169, MEN],
          ['短袖衬衫', 'shirt', 39, 149, MEN],
        ],
      },
      {
        name: '休闲裤',
        adjectives: ['宽松', '弹力', '冰丝', '直筒', '束脚', '休闲'],
        points: ['弹力舒适不紧绷', '上班休闲都合适', '垂感好显腿长'],
        kinds: [
          ['工装裤', 'trousers', 59, 199, MEN],
          ['束脚裤', 'trousers', 49, 169, MEN],
          ['直筒休闲裤', 'trousers', 59, 199, MEN],
          ['休闲短裤', 'trousers', 29, 99, MEN],
        ],
      },
      {
        name: '夹克',
        adjectives: ['立领', '商务', '防风', '中年', '休闲', '加绒'],
        points: ['防风保暖', '版型利落显精神', '春秋必备外套'],
        kinds: [
          ['立领夹克', 'coat', 99, 399, MEN],
          ['飞行员夹克', 'coat', 119, 399, MEN],
          ['三合一冲锋衣', 'coat', 159, 499, MEN],
        ],
      },
      {
        name: '男士卫衣',
        adjectives: ['宽松', '潮牌', '加绒', '重磅', '休闲', '青年'],
        points: ['加厚保暖不起球', '宽松舒适', '情侣款也好看'],
        kinds: [
          ['连帽卫衣', 'hoodie', 59, 199, MEN],
          ['圆领卫衣', 'sweater', 49, 179, MEN],
          ['卫衣套装', 'hoodie', 89, 259, MEN],
        ],
      },
      {
        name: '男士牛仔裤',
        adjectives: ['直筒', '修身', '弹力', '宽松', '复古', '青年'],
        points: ['弹力舒适好活动', '水洗不褪色', '经典百搭'],
        kinds: [
          ['直筒牛仔裤', 'trousers', 69, 229, ['waist', 'colour', 'season']],
          ['修身牛仔裤', 'trousers', 69, 219, ['waist', 'colour', 'season']],
          ['弹力牛仔裤', 'trousers', 59, 199, ['waist', 'colour']],
        ],
      },
      {
        name: 'POLO衫',
        adjectives: ['商务', '翻领', '纯棉', '冰丝', '中年', '休闲'],
        points: ['翻领有型显精神', '商务休闲两相宜', '吸汗透气'],
        kinds: [
          ['翻领POLO衫', 'tshirt', 49, 199, MEN],
          ['商务POLO衫', 'tshirt', 59, 199, MEN],
        ],
      },
    ],
  },
  {
    tbCid: 131,
    name: '运动户外',
    brands: ['跃动', '行者', '悦跑', '山海经', '速途', '野狼', '力健', '乐跑'],
    subs: [
      {
        name: '跑步鞋',
        adjectives: ['缓震', '轻便', '透气', '防滑', '专业', '网面'],
        points: ['轻盈舒适不累脚', '缓震回弹好', '跑步健身都能穿'],
        kinds: [
          ['跑步鞋', 'sneaker', 99, 399, ['sportShoe', 'colour']],
          ['缓震跑鞋', 'sneaker', 129, 399, ['sportShoe', 'colour']],
          ['网面运动鞋', 'sneaker', 69, 259, ['sportShoe', 'colour']],
        ],
      },
      {
        name: '瑜伽健身',
        adjectives: ['防滑', '加厚', '家用', '专业', '静音', '入门'],
        points: ['在家也能练出好身材', '防滑稳固', '运动健身好帮手'],
        kinds: [
          ['瑜伽垫', 'mat', 29, 149, ['matThickness', 'colour']],
          ['健身哑铃', 'dumbbell', 39, 199, ['dumbbellWeight']],
          ['弹力带', 'belt', 9, 49, ['pieceCount']],
        ],
      },
      {
        name: '运动服',
        adjectives: ['速干', '透气', '宽松', '弹力', '健身', '跑步'],
        points: ['速干透气不闷汗', '弹力好活动自如', '健身跑步都合适'],
        kinds: [
          ['速干T恤', 'tshirt', 29, 99, ['menSize', 'colour']],
          ['运动套装', 'hoodie', 69, 199, ['womenSize', 'colour']],
          ['运动短裤', 'trousers', 25, 89, ['menSize', 'colour']],
        ],
      },
      {
        name: '户外装备',
        adjectives: ['户外', '防水', '便携', '轻量', '大容量', '露营'],
        points: ['户外出游必备', '防泼水耐磨', '收纳方便好携带'],
        kinds: [
          ['登山包', 'backpack', 79, 299, ['bagVolume']],
          ['露营帐篷', 'tent', 99, 499, ['tentSize']],
          ['户外水壶', 'thermos', 29, 99, ['cupVolume']],
        ],
      },
      {
        name: '骑行',
        adjectives: ['透气', '防滑', '夜骑', '轻量', '专业', '通勤'],
        points: ['骑行安全有保障', '通勤骑行都能用', '做工扎实'],
        kinds: [
          ['骑行头盔', 'helmet', 49, 199, ['colour']],
          ['骑行手套', 'glove', 19, 69, ['gloveType']],
        ],
      },
      {
        name: '游泳',
        adjectives: ['防雾', '高清', '速干', '专业', '显瘦', '保守'],
        points: ['戴着舒适不勒头', '高清视野', '下水不透'],
        kinds: [
          ['游泳镜', 'goggles', 19, 99, ['goggleType']],
          ['硅胶泳帽', 'cap', 9, 49, ['colour']],
        ],
      },
    ],
  },
  {
    tbCid: 150,
    name: '鞋包配饰',
    brands: ['步履', '森女', '皮尔', '时尚汇', '简约家', '小白鞋馆', '夏洛', '金饰坊'],
    subs: [
      {
        name: '女鞋',
        adjectives: ['百搭', '厚底', '软底', '复古', '增高', '舒适'],
        points: ['软底舒适久站不累', '增高显腿长', '百搭不挑衣服'],
        kinds: [
          ['小白鞋', 'sneaker', 59, 199, ['womenShoe', 'season']],
          ['玛丽珍单鞋', 'shoe', 59, 229, ['womenShoe', 'colour']],
          ['乐福鞋', 'shoe', 69, 229, ['womenShoe', 'colour']],
          ['马丁靴', 'shoe', 99, 299, ['womenShoe', 'colour']],
        ],
      },
      {
        name: '男鞋',
        adjectives: ['商务', '休闲', '透气', '百搭', '防滑', '真皮'],
        points: ['透气不闷脚', '上班休闲都能穿', '做工精致'],
        kinds: [
          ['休闲板鞋', 'sneaker', 69, 259, ['menShoe', 'colour']],
          ['商务皮鞋', 'shoe', 99, 299, ['menShoe']],
          ['帆布鞋', 'sneaker', 39, 159, ['menShoe', 'colour']],
        ],
      },
      {
        name: '双肩包',
        adjectives: ['大容量', '防泼水', '通勤', '学生', '轻便', '简约'],
        points: ['大容量装得下电脑', '背着轻松不累', '通勤出差都好用'],
        kinds: [
          ['双肩包', 'backpack', 49, 259, ['bagVolume', 'colour']],
          ['电脑背包', 'backpack', 69, 259, ['bagVolume', 'colour']],
          ['学生书包', 'backpack', 49, 199, ['colour']],
        ],
      },
      {
        name: '钱包',
        adjectives: ['真皮', '简约', '小众', '多卡位', '轻薄', '复古'],
        points: ['小巧轻薄不占地', '卡位多很能装', '送礼有面'],
        kinds: [
          ['长款钱包', 'wallet', 39, 159, ['walletType', 'colour']],
          ['卡包', 'wallet', 15, 79, ['colour']],
          ['零钱包', 'wallet', 9, 59, ['colour']],
        ],
      },
      {
        name: '帽子',
        adjectives: ['遮阳', '百搭', '显脸小', '防晒', '韩版', '针织'],
        points: ['显脸小超百搭', '遮阳防晒', '男女同款'],
        kinds: [
          ['棒球帽', 'cap', 19, 79, ['hatSize', 'colour']],
          ['渔夫帽', 'cap', 19, 69, ['hatSize', 'colour']],
          ['毛线帽', 'cap', 15, 59, ['colour']],
        ],
      },
      {
        name: '腰带',
        adjectives: ['真皮', '商务', '自动扣', '百搭', '简约', '针扣'],
        points: ['头层牛皮耐用', '商务休闲都合适', '长度可自行调节'],
        kinds: [
          ['男士皮带', 'belt', 29, 159, ['beltLength']],
          ['女士腰带', 'belt', 15, 79, ['beltLength', 'colour']],
        ],
      },
      {
        name: '饰品',
        adjectives: ['简约', '小众', '气质', '轻奢', '复古', '不过敏'],
        points: ['精致小众有质感', '送女友送闺蜜', '佩戴不过敏'],
        kinds: [
          ['锁骨项链', 'necklace', 19, 199, ['jewelryMetal']],
          ['手链', 'necklace', 15, 159, ['jewelryMetal']],
          ['耳钉', 'necklace', 9, 99, ['jewelryMetal']],
          ['发夹', 'necklace', 5, 39, ['pieceCount']],
        ],
      },
      {
        name: '女包',
        adjectives: ['小众', '通勤', '大容量', '百搭', '高级感', '质感'],
        points: ['高级感满满', '容量大能装', '通勤约会都能背'],
        kinds: [
          ['单肩包', 'handbag', 59, 299, ['colour']],
          ['斜挎包', 'handbag', 49, 259, ['colour']],
          ['托特包', 'handbag', 59, 299, ['colour']],
        ],
      },
    ],
  },
  {
    tbCid: 170,
    name: '家电',
    brands: ['美的乐', '小熊派', '九阳光', '苏泊', '奥克', '飞利普', '志高达', '德尔玛'],
    subs: [
      {
        name: '风扇',
        adjectives: ['静音', '家用', '便携', '节能', '迷你', '大风量'],
        points: ['风大静音不吵人', '一键操作简单方便', '小巧不占地方'],
        kinds: [
          ['台式风扇', 'fan', 39, 199, ['fanFeature']],
          ['落地扇', 'fan', 79, 299, ['fanFeature']],
          ['USB小风扇', 'fan', 9, 59, ['colour']],
        ],
      },
      {
        name: '电饭煲',
        adjectives: ['智能', '家用', '多功能', '预约', '迷你', '不粘内胆'],
        points: ['米饭香软好吃', '预约定时省心', '全国联保售后无忧'],
        kinds: [
          ['电饭煲', 'cooker', 129, 499, ['cookerVolume']],
          ['电压力锅', 'cooker', 159, 499, ['cookerVolume']],
          ['迷你电饭锅', 'cooker', 79, 229, ['cookerVolume']],
        ],
      },
      {
        name: '吹风机',
        adjectives: ['负离子', '大功率', '速干', '静音', '家用', '折叠'],
        points: ['速干不伤发', '负离子护发', '小巧好收纳'],
        kinds: [
          ['负离子吹风机', 'dryer', 49, 399, ['wattage']],
          ['卷发棒', 'dryer', 39, 199, ['colour']],
          ['直发夹板', 'dryer', 39, 199, ['colour']],
        ],
      },
      {
        name: '榨汁机',
        adjectives: ['便携', '家用', '多功能', '无线', '迷你', '破壁'],
        points: ['鲜榨果汁随时喝', '清洗方便', '一键操作简单方便'],
        kinds: [
          ['便携榨汁杯', 'blender', 49, 159, ['blenderVolume']],
          ['破壁机', 'blender', 159, 499, ['blenderVolume']],
          ['豆浆机', 'blender', 129, 399, ['blenderVolume']],
        ],
      },
      {
        name: '电热水壶',
        adjectives: ['家用', '保温', '304不锈钢', '速热', '自动断电', '防烫'],
        points: ['烧水快断电安全', '食品级内胆', '全国联保售后无忧'],
        kinds: [
          ['电热水壶', 'kettle', 39, 199, ['kettleVolume', 'wattage']],
          ['养生壶', 'kettle', 59, 229, ['kettleVolume']],
          ['恒温水壶', 'kettle', 79, 259, ['kettleVolume']],
        ],
      },
      {
        name: '加湿器',
        adjectives: ['静音', '大雾量', '卧室', '桌面', '上加水', '香薰'],
        points: ['静音不吵睡眠', '加水方便', '干燥季节必备'],
        kinds: [
          ['加湿器', 'humidifier', 39, 199, ['tankVolume']],
          ['香薰机', 'humidifier', 49, 199, ['tankVolume']],
          ['除湿机', 'humidifier', 129, 499, ['tankVolume']],
        ],
      },
      {
        name: '个护电器',
        adjectives: ['声波', '充电式', '全身水洗', '便携', '智能', '静音'],
        points: ['清洁力强', '一次充电用一个月', '出差携带方便'],
        kinds: [
          ['电动牙刷', 'toothbrush', 59, 299, ['brushHeads']],
          ['电动剃须刀', 'dryer', 59, 299, ['colour']],
          ['冲牙器', 'toothbrush', 99, 299, ['colour']],
        ],
      },
    ],
  },
  {
    tbCid: 7,
    name: '宠物',
    brands: ['喵星人', '汪汪队', '宠爱', '毛孩子', '乐宠', '萌爪'],
    subs: [
      {
        name: '猫粮',
        adjectives: ['全价', '冻干', '无谷', '天然', '高蛋白', '低敏'],
        points: ['主子爱吃不挑食', '营养均衡毛色亮', '高蛋白肉含量足'],
        kinds: [
          ['全价猫粮', 'standUpPouch', 39, 299, ['petFoodWeight', 'catAge']],
          ['猫罐头', 'can', 29, 149, ['petCans', 'catAge']],
          ['猫条', 'pouch', 15, 69, ['petTreats']],
        ],
      },
      {
        name: '狗粮',
        adjectives: ['全价', '天然', '无谷', '高蛋白', '美毛', '低敏'],
        points: ['狗狗爱吃', '营养均衡毛色亮', '好消化不软便'],
        kinds: [
          ['全价狗粮', 'pouch', 39, 299, ['petFoodWeight', 'dogAge']],
          ['狗罐头', 'can', 29, 149, ['petCans', 'dogAge']],
          ['洁齿磨牙棒', 'standUpPouch', 15, 69, ['petSize']],
        ],
      },
      {
        name: '猫砂',
        adjectives: ['除臭', '低尘', '结团快', '可冲厕所', '混合', '大包装'],
        points: ['结团快不粘底', '除臭效果好', '铲屎官省心之选'],
        kinds: [
          ['豆腐猫砂', 'pouch', 19, 99, ['litterWeight']],
          ['膨润土猫砂', 'pouch', 15, 79, ['litterWeight']],
          ['混合猫砂', 'pouch', 19, 99, ['litterWeight']],
        ],
      },
      {
        name: '宠物玩具',
        adjectives: ['耐咬', '解闷', '互动', '逗猫', '发声', '益智'],
        points: ['主子玩得停不下来', '耐咬不易坏', '解闷神器'],
        kinds: [
          ['逗猫棒', 'cable', 5, 29, ['pieceCount']],
          ['猫抓板', 'mat', 9, 59, ['petSize']],
          ['狗狗玩具球', 'ball', 9, 49, ['petSize']],
        ],
      },
      {
        name: '宠物用品',
        adjectives: ['四季', '可拆洗', '防爆冲', '静音', '保暖', '自动'],
        points: ['毛孩子住得舒服', '可拆洗好打理', '材质安全'],
        kinds: [
          ['宠物窝', 'pillow', 29, 199, ['petSize']],
          ['宠物牵引绳', 'belt', 15, 79, ['petSize']],
          ['宠物饮水机', 'humidifier', 49, 199, ['tankVolume']],
        ],
      },
      {
        name: '宠物零食',
        adjectives: ['冻干', '天然', '鲜肉', '训练', '营养', '磨牙'],
        points: ['训练奖励好帮手', '鲜肉制作无添加', '毛孩子爱吃'],
        kinds: [
          ['冻干零食', 'snackTin', 19, 99, ['petTreats', 'catAge']],
          ['鸡肉干', 'standUpPouch', 12, 59, ['petTreats', 'dogAge']],
          ['猫薄荷饼干', 'jar', 9, 39, ['petTreats']],
        ],
      },
    ],
  },
];

/** Words that fit any listing. */
export const TITLE_PREFIXES = [
  '【官方旗舰店】',
  '【品牌直营】',
  '【爆款】',
  '【限时秒杀】',
  '【天天特价】',
  '',
  '',
  '',
  '',
];
/**
 * Because there is no annotation, the type is a plain mutable string[], unlike the readonly seed
 * lists, so the compiler would let an importer push to or sort this shared array. Avoid that,
 * since other importers would see the change. The words must suit goods from all trades, from
 * fruit to washing-up liquid, so a phrase tied to one category belongs in the points of a
 * sub-category. Length and order matter to code that picks by remainder: with eight entries, 9 % 8
 * gives index 1, 顺丰包邮, but adding a ninth would turn the same 9 into index 0, 包邮.
 */
export const TITLE_SUFFIXES = ['包邮', '顺丰包邮', '送运费险', '新品上市', '年货节', '', '', ''];
/**
 * Entries are places, not bare provinces: a province and a city parted by one space. 上海 is the
 * exception, being a municipality that is named once, so splitting it on the space gives a single
 * part and reading the second part yields undefined. 广东 appears twice with different cities, so
 * the eight entries cover seven distinct first parts, and an even pick over the list would land on
 * 广东 two times in eight. Keep the single plain space when adding a place, so that the whole list
 * can be split in the same way.
 */
export const PROVINCES = [
  '浙江 杭州',
  '广东 广州',
  '广东 深圳',
  '江苏 苏州',
  '上海',
  '福建 泉州',
  '山东 临沂',
  '河北 保定',
];
