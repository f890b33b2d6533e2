// Words that contradict each other never share a title: a season against a warm or a cool
// make, one cut or material against another, and words that fit only some kinds of a
// sub-category ("不粘" is for pans, not for the thermos sold beside them).

/** Each word with the words it contradicts (either way round). */
const CLASHES: readonly (readonly [string, readonly string[]])[] = [
  [
    '春夏款',
    ['加绒', '加厚', '保暖', '羽绒服', '毛衣', '软糯', '棉拖鞋', '秋冬必备', '不透风', '毛线帽', '冲锋衣'],
  ],
  ['秋冬款', ['冰丝', '防晒', '短袖', '吊带', '短裤', '夏天必备', '速干', '夏凉被']],
  ['四季款', ['羽绒服', '吊带', '短裤']],
  ['冰丝', ['纯棉', '加绒', '加厚', '重磅']],
  ['阔腿', ['直筒', '短裤', '修身']],
  ['直筒', ['束脚', '修身', '短裤']],
  ['中长款', ['短款']],
  ['哑光', ['镜面', '润唇膏']],
  ['丝绒', ['镜面', '润唇膏', '染唇液']],
  ['补水', ['清洁泥膜']],
  ['清洁', ['补水面膜', '睡眠面膜', '玻尿酸面膜']],
  ['盐焗', ['焦糖']],
  ['桌面', ['车载']],
  ['毛线帽', ['遮阳', '防晒']],
  ['手机挂绳', ['超薄', '防摔', '透明']],
  ['显瘦', ['游泳镜', '泳帽']],
  ['保守', ['游泳镜']],
];

/** Words that fit only kinds whose name holds one of these. */
const ONLY_WITH: Readonly<Record<string, readonly string[]>> = {
  不粘: ['锅'],
  麦饭石: ['锅'],
  防爆冲: ['牵引绳'],
  可拆洗: ['窝'],
  保暖: ['窝', '外套', '羽绒服', '夹克', '卫衣', '冲锋衣'],
  自动: ['饮水机', '伞'],
  大雾量: ['加湿器', '香薰机'],
  上加水: ['加湿器', '香薰机'],
  香薰: ['加湿器', '香薰机'],
  逗猫: ['逗猫棒', '猫抓板'],
  耐咬: ['狗狗', '猫抓板'],
  大地色: ['眼影'],
  宽口径: ['奶瓶', '吸管杯'],
  防胀气: ['奶瓶'],
  哺乳: ['哺乳', '连衣裙'],
  防雾: ['游泳镜'],
  高清: ['游泳镜'],
  静音: [
    '无线鼠标',
    '键盘',
    '扇',
    '加湿器',
    '香薰机',
    '除湿机',
    '饮水机',
    '牙刷',
    '剃须刀',
    '吹风机',
    '瑜伽垫',
    '拖鞋',
  ],
  无线: ['耳机', '无线鼠标', '键盘', '充电', '榨汁'],
  香辣: ['火锅底料', '辣椒酱', '鸭脖', '牛肉干', '猪肉脯', '凤爪'],
  速干: ['T恤', '套装', '短裤', '毛巾', '浴巾', '干发帽', '泳帽', '吹风机'],
  液态硅胶: ['手机壳'],
  磁吸: ['手机壳', '充电宝'],
  全包: ['手机壳'],
  声波: ['牙刷'],
  冻干: ['冻干', '猫粮', '零食', '猫条'],
  免煮: ['螺蛳粉', '酸辣粉', '自热'],
};

function holdsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** Whether two parts of a title can stand together. */
export function partsAgree(first: string, second: string): boolean {
  for (const [word, others] of CLASHES)
    if (
      (first.includes(word) && holdsAny(second, others)) ||
      (second.includes(word) && holdsAny(first, others))
    )
      return false;
  return true;
}

/** Whether an adjective fits a kind of goods. */
export function fitsKind(adjective: string, noun: string): boolean {
  const kinds = ONLY_WITH[adjective];
  return (kinds === undefined || holdsAny(noun, kinds)) && partsAgree(adjective, noun);
}
