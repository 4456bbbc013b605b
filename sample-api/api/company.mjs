// The sample company: organisations, people, the course tree with its quizzes,
// badges, goods and missions. Static data; state.mjs keeps what changes.

export const SMS_CODE_DEFAULT = '2468';

/**
 * The companyId ties the data together: phone accounts and people refer to it, and 'C2001' is also
 * compared literally in galaxiesOf and in RICH_PLANET_COMPANY. Changing an id here means changing
 * it in all of those places.
 */
export const companies = [
  { companyId: 'C1001', companyName: '蓝鲸咖啡连锁有限公司', status: 0 },
  { companyId: 'C2001', companyName: '蓝鲸咖啡（深圳）加盟管理有限公司', status: 0 },
];

/** People who can sign in: one phone in two organisations, one in one. */
export const phones = [
  {
    phone: '13800138000',
    name: '林小夏',
    accounts: [
      { companyId: 'C1001', userId: 'U100101', username: 'linxiaoxia' },
      { companyId: 'C2001', userId: 'U200101', username: 'linxiaoxia.sz' },
    ],
  },
  { phone: '13900139000', name: '陈一鸣', accounts: [{ companyId: 'C1001', userId: 'U100102', username: 'chenyiming' }] },
  { phone: '13700137000', name: '苏星禾', accounts: [{ companyId: 'C1001', userId: 'U100111', username: 'suxinghe' }] },
];

/** Everyone with a profile: the signed-in people and their colleagues. */
export const people = [
  { userId: 'U100101', companyId: 'C1001', name: '林小夏', sex: 2, avatar: 1, mobile: '13800138000' },
  { userId: 'U100102', companyId: 'C1001', name: '陈一鸣', sex: 1, avatar: 2, mobile: '13900139000' },
  { userId: 'U100103', companyId: 'C1001', name: '王思远', sex: 1, avatar: 3 },
  { userId: 'U100104', companyId: 'C1001', name: '张雨桐', sex: 2, avatar: 4 },
  { userId: 'U100105', companyId: 'C1001', name: '刘佳怡', sex: 2, avatar: 5 },
  { userId: 'U100106', companyId: 'C1001', name: '黄子轩', sex: 1, avatar: 6 },
  { userId: 'U100107', companyId: 'C1001', name: '周梦琪', sex: 2, avatar: 7 },
  { userId: 'U100108', companyId: 'C1001', name: '吴浩然', sex: 1, avatar: 8 },
  { userId: 'U100109', companyId: 'C1001', name: '赵欣悦', sex: 2, avatar: 9 },
  { userId: 'U100110', companyId: 'C1001', name: '孙志强', sex: 1, avatar: 10 },
  { userId: 'U100111', companyId: 'C1001', name: '苏星禾', sex: 2, avatar: 11, mobile: '13700137000' },
  { userId: 'U200101', companyId: 'C2001', name: '林小夏', sex: 2, avatar: 1, mobile: '13800138000' },
  { userId: 'U200102', companyId: 'C2001', name: '何晓东', sex: 1, avatar: 12 },
  { userId: 'U200103', companyId: 'C2001', name: '郑丽娜', sex: 2, avatar: 13 },
  { userId: 'U200104', companyId: 'C2001', name: '冯宇航', sex: 1, avatar: 14 },
];

/** Study seconds of each colleague this week and last week (the leaderboard's rows). */
export const colleagueWeeks = {
  U100103: [5400, 7200],
  U100104: [4800, 3900],
  U100105: [3600, 6100],
  U100106: [2700, 1800],
  U100107: [2100, 4500],
  U100108: [1500, 900],
  U100109: [900, 2400],
  U100110: [600, 300],
  U200102: [3000, 2000],
  U200103: [1200, 2600],
  U200104: [800, 500],
};

/**
 * The order matters, because lessons pick a video by index. A planet's own video field is such an
 * index too: video: 3 means lesson-safety.webm, so inserting an entry before it would give those
 * planets another first video.
 */
const VIDEO = ['media/videos/lesson-service.webm', 'media/videos/lesson-coffee.webm', 'media/videos/lesson-store.webm', 'media/videos/lesson-safety.webm'];

// One video is also kept under a name with a blank and Chinese characters: one lesson
// names it as it stands, the next one already percent-encoded.
export const VIDEO_NAMED = {
  G1P1A2L1: 'media/videos/迎宾 示范.webm',
  G1P1A2L2: 'media/videos/%E8%BF%8E%E5%AE%BE%20%E7%A4%BA%E8%8C%83.webm',
};

// Each planet: its groupings (level 3) with sub-groupings (level 4) and lessons,
// and a question pool its lessons draw their three quiz questions from.
// A question is [text, right answer, wrong answers...].
export const galaxies = [
  {
    name: '服务之道星系',
    txt: '欢迎来到服务之道星系！在这里，你会学到让顾客满意的每一个细节。',
    planets: [
      {
        name: '迎宾星',
        txt: '好的服务从进门的第一声问候开始。',
        groups: [
          ['到店迎宾', [['第一印象', ['微笑与问候', '仪容仪表规范', '迎宾站位与动线']], ['引导入座', ['询问人数与偏好', '特殊顾客的照顾']]]],
          ['点单服务', [['菜单介绍', ['招牌饮品推荐', '甜度与温度的确认']], ['点单复述', ['复述订单的三个要点', '会员与优惠说明', '找零与发票']]]],
        ],
        questions: [
          ['顾客进店时，最合适的问候时机是？', '顾客进门3秒内，目光接触并微笑问候', '等顾客走到柜台再开口', '忙完手头的工作后再招呼'],
          ['为顾客复述订单的主要目的是？', '确认饮品、规格和特殊要求无误', '让顾客多等一会儿', '借机推销更贵的饮品'],
          ['顾客询问推荐饮品时，应该先？', '了解顾客的口味偏好再推荐', '直接推荐价格最高的饮品', '告诉顾客都差不多'],
          ['下列哪项符合员工的仪容仪表要求？', '头发整洁束起，指甲短而干净', '可以佩戴夸张的首饰', '工服脏了下班再换', '上班时可以嚼口香糖'],
        ],
      },
      {
        name: '沟通星',
        txt: '用心倾听，是化解一切误会的钥匙。',
        groups: [
          ['倾听与表达', [['积极倾听', ['倾听的四个层次', '复述确认']], ['清晰表达', ['简短明确的回答', '避免服务禁语']]]],
          ['投诉处理', [['情绪安抚', ['先处理心情再处理事情', '道歉的正确方式']], ['补救方案', ['常见补救方案', '升级上报流程', '回访与记录']]]],
        ],
        questions: [
          ['顾客投诉时，第一步应该做什么？', '耐心倾听，先安抚顾客的情绪', '马上解释是顾客弄错了', '请顾客直接去找店长'],
          ['以下哪句话属于服务禁语？', '“这不归我管。”', '“请稍等，我马上为您确认。”', '“感谢您的耐心等待。”'],
          ['积极倾听时，哪种做法最恰当？', '点头回应，并复述顾客的关键诉求', '一边听一边做其他事', '打断顾客，先说出自己的方案'],
          ['无法当场解决顾客的问题时，应该？', '说明原因、给出处理时限并按流程上报', '含糊地先答应下来', '告诉顾客没有办法'],
        ],
      },
      {
        name: '体验星',
        txt: '让每一位顾客都愿意再来一次。',
        groups: [
          ['顾客体验', [['体验细节', ['环境温度与音乐', '座位整理']], ['会员关怀', ['生日关怀', '老顾客识别']]]],
          // The second sub-grouping has no lessons yet: an empty grouping.
          ['服务复盘', [['日常复盘', ['班后十分钟复盘', '好评与差评分析']], ['拓展阅读', []]]],
        ],
        questions: [
          ['店内环境巡查中最需要关注的是？', '桌面、地面和洗手间的整洁', '只看收银台', '只在打烊前检查一次'],
          ['认出老顾客时，比较好的做法是？', '称呼顾客，并确认是否还是常点的饮品', '不用询问，直接做上次的饮品', '假装不认识'],
          ['班后复盘时，应优先讨论？', '当天出现的问题与可改进的做法', '谁的工作量最少', '与工作无关的话题'],
          ['收到差评后，正确的处理方式是？', '分析原因，改进后主动回访顾客', '忽略差评', '在评论区与顾客争论'],
        ],
      },
    ],
  },
  {
    name: '咖啡技艺星系',
    txt: '从一颗咖啡豆到一杯好咖啡，技艺就藏在细节里。',
    planets: [
      {
        name: '咖啡豆星',
        txt: '认识你手中的每一颗咖啡豆。',
        groups: [
          ['认识咖啡豆', [['产地与风味', ['三大产区的风味', '烘焙程度']], ['豆子保存', ['开袋后的保存', '先进先出']]]],
          ['研磨', [['研磨度', ['研磨度与萃取', '磨豆机日常校准']], ['粉量', ['粉量称重', '布粉与压粉']]]],
        ],
        questions: [
          ['咖啡豆开袋后应如何保存？', '密封、避光，放在阴凉干燥处', '敞口放在磨豆机旁', '放进冷藏室随取随用'],
          ['“先进先出”原则指的是？', '先到货的原料先使用', '先用包装好看的原料', '先用最新到货的原料'],
          ['研磨度过细通常会导致？', '萃取时间变长，口感发苦', '萃取过快，口感偏酸', '对口感没有影响'],
          ['深烘焙咖啡豆的典型风味是？', '焦糖、可可般浓郁的苦甜', '明亮的花果酸', '几乎没有香气'],
        ],
      },
      {
        name: '萃取星',
        txt: '稳定的萃取，是每一杯咖啡的底气。',
        groups: [
          ['意式浓缩', [['浓缩萃取', ['萃取时间与流速', '过萃与萃取不足', '油脂观察']], ['设备维护', ['冲煮头清洁', '每日反冲洗']]]],
          ['手冲', [['手冲基础', ['水温与粉水比', '注水手法']], ['冷萃', ['冷萃制作', '冷萃的保存']]]],
        ],
        questions: [
          ['一杯标准意式浓缩的萃取时间一般在？', '25到30秒', '5到10秒', '60秒以上'],
          ['浓缩咖啡的油脂颜色过浅，可能说明？', '萃取不足', '萃取过度', '咖啡豆太新鲜'],
          ['每天营业结束后，冲煮头应该？', '用专用清洁剂反冲洗', '只用清水擦一擦表面', '一周清洁一次即可'],
          ['手冲咖啡常用的水温范围是？', '88到94摄氏度', '60到70摄氏度', '用100摄氏度的沸水直接冲'],
        ],
      },
      {
        name: '奶泡星',
        txt: '绵密的奶泡，是拿铁的灵魂。',
        groups: [
          ['打发奶泡', [['奶泡基础', ['牛奶的选择', '打发的声音与角度']], ['拉花', ['心形拉花', '郁金香拉花', '拉花常见问题']]]],
          ['饮品出品', [['标准配方', ['拿铁配方', '美式与澳白']], ['出品检查', ['出品前的三查', '杯具与外带包装']]]],
        ],
        questions: [
          ['打发奶泡时，理想的声音是？', '轻微而连续的“嘶嘶”声', '很响的尖叫声', '完全没有声音'],
          ['打发后牛奶的温度一般控制在？', '55到65摄氏度', '85摄氏度以上', '30摄氏度左右'],
          ['出品前需要检查的是？', '饮品与订单一致、杯口干净、温度合适', '顾客的手机号', '顾客是不是会员'],
          ['外带饮品封口后应该？', '检查杯盖是否扣紧并贴好标签', '直接递给顾客', '倒掉一部分以免洒出'],
        ],
      },
    ],
  },
  {
    name: '门店运营星系',
    txt: '一家好门店，靠的是每一天的用心经营。',
    planets: [
      {
        name: '食品安全星',
        txt: '食品安全，是不能碰的红线。',
        video: 3,
        groups: [
          ['卫生规范', [['个人卫生', ['洗手六步法', '健康证与着装']], ['环境卫生', ['吧台清洁顺序', '垃圾分类']]]],
          ['原料管理', [['效期管理', ['效期标签', '临期原料处理']], ['储存温度', ['冷藏与冷冻', '温度记录表']]]],
        ],
        questions: [
          ['正确的洗手时间至少应持续？', '20秒', '3秒', '不需要计时'],
          ['发现原料已过保质期，应该？', '立即停用并登记报废', '闻一下没坏就继续用', '混进新原料里尽快用完'],
          ['冷藏设备的温度应保持在？', '0到5摄氏度', '10到15摄氏度', '越低越好，零下也可以'],
          ['吧台清洁的正确顺序是？', '从上到下、从里到外', '从下到上', '哪里脏先擦哪里'],
        ],
      },
      {
        name: '门店经营星',
        txt: '开店、盘点、订货，一步都不能少。',
        groups: [
          ['开闭店', [['开店流程', ['开店检查清单', '设备预热']], ['闭店流程', ['闭店盘点', '离店安全检查']]]],
          ['库存与订货', [['盘点', ['每日盘点', '损耗登记']], ['订货', ['安全库存', '订货时间表']]]],
        ],
        questions: [
          ['开店前检查清单的主要作用是？', '确保设备、原料和环境都已就绪', '只是给店长看的形式', '只在新店开业时使用'],
          ['每日盘点时发现库存差异，应该？', '如实登记并查找原因', '改一下数字让它对上', '等月底再说'],
          ['“安全库存”指的是？', '为应对需求波动保留的最低库存量', '放在保险柜里的库存', '可以随意取用的库存'],
          ['闭店时最后离店的员工必须确认？', '水电燃气已关闭、门窗已锁好', '音乐已切到下一首', '收银机里留有零钱'],
        ],
      },
      {
        name: '安全星',
        txt: '安全第一，守护自己，也守护顾客。',
        video: 3,
        groups: [
          ['消防安全', [['消防器材', ['灭火器的使用', '安全出口']], ['应急演练', ['火情报告', '人员疏散']]]],
          ['用电与设备安全', [['用电安全', ['插座与线路', '设备断电']], ['烫伤预防', ['热水与蒸汽', '烫伤应急处理']]]],
        ],
        questions: [
          ['使用灭火器的正确步骤是？', '拔销、握管、对准火焰根部、压把', '对准火焰顶部喷射', '先摇晃十次再拔销'],
          ['发现火情后首先应该？', '立即报警，并通知店内人员疏散', '先拍照发到工作群', '先把收银机搬出去'],
          ['被热水或蒸汽烫伤后，应立即？', '用流动的冷水冲洗15到20分钟', '涂抹牙膏', '用冰块直接按压'],
          ['设备出现异常气味或冒烟时，应该？', '立即断电并报修', '继续用到下班', '用湿毛巾盖住'],
        ],
      },
    ],
  },
];

/** The franchise organisation's own fourth galaxy; the chain's tree has the first three only. */
export const franchiseGalaxy = {
  name: '加盟经营星系',
  txt: '把一家加盟店经营好，从选址到带团队。',
  planets: [
    {
      name: '选址星',
      txt: '好位置是成功的一半。',
      groups: [
        ['商圈调研', [['客流分析', ['客流统计方法', '竞品门店观察']], ['租约要点', ['租期与免租期', '转让条款']]]],
        ['开业筹备', [['装修与设备', ['装修验收清单', '设备进场调试']], ['证照办理', ['营业执照与食品经营许可', '消防与卫生检查']]]],
      ],
      questions: [
        ['评估一个新店址时，最先要看的是？', '目标顾客的客流与动线', '装修的难易程度', '房东的口碑'],
        ['签租约时需要特别留意的是？', '租期、免租期和转让条款', '房间的朝向', '楼层的高度'],
        ['开业前设备进场后应该？', '逐台调试并记录参数', '直接投入使用', '等出问题再报修'],
        ['食品经营许可证应该？', '开业前办妥并悬挂在显眼处', '开业后再补办', '放在抽屉里备查即可'],
      ],
    },
    {
      name: '团队星',
      txt: '带出一支靠得住的门店团队。',
      groups: [
        ['招聘与排班', [['招聘', ['岗位说明书', '面试的三个问题']], ['排班', ['高峰期排班', '换班规则']]]],
        ['带教', [['新人带教', ['第一周带教计划', '岗位考核']]]],
      ],
      questions: [
        ['高峰期排班的原则是？', '按客流预估安排足够的人手', '人越少越省钱', '让新人独自顶班'],
        ['新人入职第一周最重要的是？', '按带教计划熟悉流程与标准', '马上独立上岗', '只看视频不实操'],
        ['员工临时换班应该？', '按规则提前申请并经店长确认', '私下换好即可', '不来也不用说'],
        ['岗位考核的目的是？', '确认员工掌握岗位标准', '找理由扣工资', '走个形式'],
      ],
    },
    {
      name: '经营分析星',
      txt: '读懂每一张报表背后的门店。',
      groups: [
        ['日常报表', [['营业额', ['日报的读法', '客单价与客流']], ['成本', ['原料成本率', '人力成本']]]],
        ['改进', [['经营复盘', ['月度经营复盘', '下月目标的制定']]]],
      ],
      questions: [
        ['营业额等于？', '客流乘以客单价', '原料成本加房租', '员工人数乘以工时'],
        ['原料成本率突然升高，首先要查的是？', '损耗与盘点记录', '门头的灯光', '背景音乐'],
        ['月度经营复盘应该关注？', '目标达成情况与改进措施', '谁请假最多', '隔壁店的装修'],
        ['提高客单价的合理做法是？', '推荐搭配套餐', '强行加价', '减少饮品分量'],
      ],
    },
  ],
};

/** The galaxies of an organisation's tree. */
function galaxiesOf(companyId) {
  // An id other than 'C2001' gets the three shared galaxies, known or not; nothing here rejects
  // it. C1001 thus has 9 planets, while C2001 has 13: ten in the first three galaxies, counting
  // the rich planet, and three in the franchise galaxy.
  return withRichPlanet(companyId === 'C2001' ? [...galaxies, franchiseGalaxy] : galaxies, companyId);
}


// ---- the second organisation's rich planet ----------------------------------
// A fourth planet of the first galaxy, for C2001 only: seven groupings (the
// last waits for the first), a grouping of nine lessons ending in an
// assessment, and an empty grouping.
const RICH_PLANET_COMPANY = 'C2001';

/**
 * Uses the optional third element that groupings and sub-groupings may carry. On a grouping,
 * unlocks holds the letter of the grouping that waits for it; letters follow position, so 'G' is
 * the seventh and reordering the groupings would point it at another one. On a sub-grouping,
 * assessed turns its last lesson into an assessment in addition to the planet's closing one.
 */
export const richPlanet = {
  name: '店长星',
  txt: '带好一家店，从每一个小环节做起。',
  groups: [
    [
      '新店长入门',
      [
        ['店长的一天', ['早会的开法', '排班的原则', '高峰期的调度', '巡店路线', '交接班要点', '门店数据看板', '处理突发状况', '一天的复盘', '入门测评'], { assessed: true }],
        ['店长心态', ['从员工到店长', '以身作则']],
      ],
      { unlocks: 'G' },
    ],
    ['团队带教', [['新人带教', ['带教计划', '示范与跟练']], ['团队激励', ['及时表扬', '小目标管理']]]],
    ['顾客经营', [['会员运营', ['会员日活动', '社群维护']], ['口碑管理', ['线上评价回复', '好评引导']]]],
    ['成本控制', [['物料成本', ['损耗的来源', '订货与浪费']], ['人力成本', ['弹性排班', '人效计算']]]],
    ['门店陈列', [['橱窗与吧台', ['季节陈列', '新品展示']], ['陈列标准', []]]],
    ['安全与合规', [['日常检查', ['证照管理', '检查应对']], ['应急预案', ['停电停水', '顾客受伤']]]],
    ['店长进阶', [['经营分析', ['月度经营报告', '同比与环比']], ['区域协作', ['调货与支援', '经验分享会']]]],
  ],
  questions: [
    ['早会最重要的内容是？', '当天目标、分工与重点提醒', '批评昨天犯错的员工', '闲聊放松'],
    ['高峰期人手不足时，店长应先？', '调整岗位，优先保证出品与收银', '自己躲进办公室处理报表', '暂停营业'],
    ['控制物料损耗的有效做法是？', '按销量订货并执行先进先出', '一次订足一个月的货', '过期物料留着备用'],
    ['回复顾客差评时，应该？', '真诚致歉、说明改进并邀请再次光临', '指出顾客的错误', '不予理会'],
  ],
};

/** C2001's first galaxy has the rich planet as well. */
function withRichPlanet(list, companyId) {
  if (companyId !== RICH_PLANET_COMPANY) return list;
  // Builds a new list and a new first galaxy rather than pushing the planet into the existing one.
  // galaxies is shared by both organisations, so a push would show the planet to C1001 as well and
  // add it again at every build. Being appended as the fourth planet, it gets the id G1P4.
  return list.map((g, gi) => (gi === 0 ? { ...g, planets: [...g.planets, richPlanet] } : g));
}

// ---- tree building --------------------------------------------------------

function info(fields) {
  // Gives nodes of every level the same set of keys: what a level does not supply becomes null, or
  // 0 for the two assessment flags. groupId is required, since moduleId is its lower-case form,
  // for example G1P1A2L1 and g1p1a2l1. A missing name, parentId or orderNum is not filled in and
  // stays undefined.
  return {
    moduleId: fields.groupId.toLowerCase(),
    name: fields.name,
    status: 1,
    type: fields.type,
    parentId: fields.parentId,
    groupId: fields.groupId,
    moduleIcon: fields.moduleIcon ?? null,
    conditionId: fields.conditionId ?? null,
    moduleTxt: fields.moduleTxt ?? null,
    txtUrl: null,
    videoImg: fields.videoImg ?? null,
    videoUrl: fields.videoUrl ?? null,
    companyId: fields.companyId,
    orderNum: fields.orderNum,
    isAssess: fields.isAssess ?? 0,
    moduleRemark: fields.moduleRemark ?? null,
    nodeAssess: fields.nodeAssess ?? 0,
  };
}

/**
 * The module tree of one company, plus lookups: each lesson's quiz and video
 * length. Condition locks: each node names the node after it that waits for it
 * (lessons within a sub-grouping, planets within a galaxy, galaxy 2 before 3).
 */
export function buildCourse(companyId) {
  // Filled as a side effect while the nested maps below build the tree, so it is complete only
  // once tree has its value. nodes is filled afterwards, by the walk over the finished tree.
  const lessons = new Map();
  const nodes = new Map();
  const tree = galaxiesOf(companyId).map((g, gi) => {
    // Ids are made from positions, one part for each level: G1, G1P1, G1P1A, G1P1A2, G1P1A2L1.
    // Moving or inserting an entry in the data renames its later siblings and everything below
    // them, including the ids that VIDEO_NAMED uses as keys.
    const gid = `G${gi + 1}`;
    const galaxy = {
      info: info({
        groupId: gid,
        parentId: '0',
        name: g.name,
        type: 0,
        companyId,
        orderNum: gi + 1,
        moduleIcon: `media/pictures/galaxy-${gi + 1}.svg`,
        moduleTxt: g.txt,
        conditionId: gi === 1 ? 'G3' : null,
      }),
      list: g.planets.map((p, pi) => {
        const pid = `${gid}P${pi + 1}`;
        // Numbers the planets three to a galaxy: G2P1 gets 4 and G3P3 gets 9. It serves only to
        // choose the picture and need not be unique: G1P4 also gets 4 and shows the same picture
        // as G2P1.
        const planetNo = gi * 3 + pi + 1;
        // The index of the planet's first video: its own choice, or else the galaxy's position.
        // G3P1 would start at index 2, but its video: 3 makes it start with the safety video.
        const first = p.video ?? gi;
        // Counts on through all groupings of one planet and starts again at the next. It relies on
        // the maps below running in order, and both the quiz and the video of a lesson follow from
        // it.
        let lessonNo = 0;
        const planet = {
          info: info({
            groupId: pid,
            parentId: gid,
            name: p.name,
            type: 0,
            companyId,
            orderNum: pi + 1,
            moduleIcon: `media/pictures/planet-${planetNo}.svg`,
            moduleTxt: p.txt,
            conditionId: pi < 2 ? `${gid}P${pi + 2}` : null,
          }),
          list: p.groups.map(([name3, subs, grouping = {}], ai) => {
            const aid = `${pid}${String.fromCharCode(65 + ai)}`;
            // Turns the letter into a full id within the same planet: G1P4A with unlocks 'G' names
            // G1P4G. Groupings without the option hold null, so no grouping waits for them.
            const waiting = grouping.unlocks == null ? null : `${pid}${grouping.unlocks}`;
            return {
              info: info({ groupId: aid, parentId: pid, name: name3, type: 0, companyId, orderNum: ai + 1, conditionId: waiting }),
              list: subs.map(([name4, lessonNames, sub = {}], bi) => {
                const bid = `${aid}${bi + 1}`;
                // Finds the last sub-grouping that has lessons, or -1 if none has. In G1P3B the
                // second one is empty, so the result is 0 and the assessment falls to the last
                // lesson of G1P3B1. Taking simply the last sub-grouping would leave that planet
                // without one.
                const lastFilled = subs.reduce((k, s, i) => (s[1].length ? i : k), -1);
                return {
                  info: info({ groupId: bid, parentId: aid, name: name4, type: 0, companyId, orderNum: bi + 1 }),
                  list: lessonNames.map((lessonName, li) => {
                    const lid = `${bid}L${li + 1}`;
                    // Two ways to be an assessment: closing the planet's final grouping, or
                    // closing a sub-grouping marked assessed. The rich planet therefore has two,
                    // G1P4A1L9 and G1P4G2L2, where the other planets have one.
                    const last = (ai === p.groups.length - 1 && bi === lastFilled && li === lessonNames.length - 1) || (sub.assessed === true && li === lessonNames.length - 1);
                    const n = lessonNo++;
                    // Takes three neighbouring questions from the pool and wraps round at its end:
                    // with four questions, lesson 0 gets 0, 1, 2 and lesson 2 gets 2, 3, 0. A pool
                    // needs at least three entries, or a quiz would repeat a question.
                    const quiz = [0, 1, 2].map((j) => p.questions[(n + j) % p.questions.length]);
                    lessons.set(lid, { groupId: lid, name: lessonName, planetId: pid, galaxyId: gid, quiz, videoSeconds: 24 });
                    // Lessons are the only nodes with type 1 and isAssess 1; the levels above have
                    // type 0 and the default 0. A lesson's conditionId stays within its
                    // sub-grouping: G1P1A1L1 names G1P1A1L2, while G1P1A1L3 is the last and holds
                    // null. The empty list is required too, since the walk loops over the list of
                    // every node.
                    return {
                      info: info({
                        groupId: lid,
                        parentId: bid,
                        name: lessonName,
                        type: 1,
                        companyId,
                        orderNum: li + 1,
                        // Neighbouring lessons play different videos.
                        videoUrl: VIDEO_NAMED[lid] ?? VIDEO[(first + n) % VIDEO.length],
                        videoImg: `media/pictures/galaxy-${gi + 1}.svg`,
                        moduleTxt: '认真看完视频，再来挑战三道小测验吧！',
                        isAssess: 1,
                        // The last lesson of each planet's final grouping is its assessment.
                        nodeAssess: last ? 1 : 0,
                        moduleRemark: last ? '阶段测评' : null,
                        conditionId: li < lessonNames.length - 1 ? `${bid}L${li + 2}` : null,
                      }),
                      list: [],
                    };
                  }),
                };
              }),
            };
          }),
        };
        return planet;
      }),
    };
    return galaxy;
  });
  // Flattens the tree, parents before children. Each entry is a copy of the node's info with its
  // depth, from 1 for a galaxy to 5 for a lesson, and the ids of its direct children in order. As
  // it is a copy, a later change to the tree's info does not show up here.
  const walk = (list, depth) => {
    for (const node of list) {
      nodes.set(node.info.groupId, { ...node.info, depth, children: node.list.map((c) => c.info.groupId) });
      walk(node.list, depth + 1);
    }
  };
  walk(tree, 1);
  // Each call returns new maps and nodes, though the quizzes still refer to the shared question
  // arrays. Both organisations use the same ids, such as G1P1A1L1, so the lookups of two companies
  // must be kept apart and not merged by groupId.
  return { tree, lessons, nodes };
}

/**
 * The badges are bare names without ids, so within a theme only the name and the position tell
 * them apart. These themes have baseThemeType 1, and the theme for the titles continues the ids
 * with T4 and has type 2.
 */
export const badgeThemes = [
  { themeGroupId: 'T1', baseThemeName: '服务之星', baseThemeType: 1, icon: 1, badges: ['微笑使者', '倾听达人', '金牌服务', '顾客之友'] },
  { themeGroupId: 'T2', baseThemeName: '技艺大师', baseThemeType: 1, icon: 2, badges: ['识豆新手', '萃取能手', '拉花艺术家', '首席咖啡师'] },
  { themeGroupId: 'T3', baseThemeName: '运营能手', baseThemeType: 1, icon: 3, badges: ['卫生标兵', '盘点能手', '安全卫士', '门店管家'] },
];

/**
 * Names only, like the frames below: a title has no id, so its place in the list is its only other
 * key.
 */
export const titles = ['见习咖啡师', '服务新星', '门店骨干'];
/** The theme that holds the titles: the collection shows the owned ones only. */
export const titleTheme = { themeGroupId: 'T4', baseThemeName: '荣誉称号', baseThemeType: 2, icon: 4 };
export const frames = ['晨光', '海蓝', '樱粉'];

/** The catalogue; `goodsTotal` is the stock at the start (the mug has one left). */
export const goods = [
  { goodsId: 'GD01', goodsType: 1, goodsName: '蓝鲸定制马克杯', goodsTitle: '陶瓷 350ml', goodsUrl: 'media/pictures/goods-mug.svg', goodsPrice: 800, goodsBody: '印有蓝鲸标志的定制马克杯，员工专属。', goodsTotal: 1 },
  { goodsId: 'GD02', goodsType: 1, goodsName: '员工餐券', goodsTitle: '门店通用', goodsUrl: 'media/pictures/goods-meal.svg', goodsPrice: 300, goodsBody: '可在任一门店兑换一份员工餐。', goodsTotal: 200 },
  { goodsId: 'GD03', goodsType: 1, goodsName: '咖啡师围裙', goodsTitle: '帆布 深灰', goodsUrl: 'media/pictures/goods-apron.svg', goodsPrice: 1200, goodsBody: '耐脏耐磨的帆布围裙。', goodsTotal: 30 },
  { goodsId: 'GD04', goodsType: 2, goodsName: '精品咖啡豆礼盒', goodsTitle: '云南 · 埃塞俄比亚', goodsUrl: 'media/pictures/goods-beans.svg', goodsPrice: 20, goodsBody: '两款精品咖啡豆，各 200 克。', goodsTotal: 20 },
  { goodsId: 'GD05', goodsType: 2, goodsName: '手冲壶', goodsTitle: '不锈钢 600ml', goodsUrl: 'media/pictures/goods-kettle.svg', goodsPrice: 30, goodsBody: '细口手冲壶，注水稳定。', goodsTotal: 10 },
  { goodsId: 'GD06', goodsType: 2, goodsName: '带薪休假半天', goodsTitle: '需提前一周申请', goodsUrl: 'media/pictures/goods-leave.svg', goodsPrice: 50, goodsBody: '凭兑换记录向店长申请半天带薪休假。', goodsTotal: 5 },
];

/**
 * The middle part of the picture names, as in goods-mug.svg. They are the six pictures the sample
 * goods use, in the same order, so the padding needs no pictures of its own.
 */
const PADDING_PICTURES = ['mug', 'meal', 'apron', 'beans', 'kettle', 'leave'];

/** The catalogue padded with generated goods to `count` entries (never shorter than the sample's). */
export function paddedGoods(count) {
  // The sample's six goods count towards the total: a count of 50 generates 44 more. For a count
  // of 4 the difference is negative and is raised to 0, so the six come back alone; a count that
  // is not a number also adds nothing.
  const extra = Array.from({ length: Math.max(0, count - goods.length) }, (_, k) => {
    // Numbers start at 001 and are at least three digits wide, so the ids sort as text in numeric
    // order up to GX999. GX1000 is still unique but would sort before GX101.
    const n = String(k + 1).padStart(3, '0');
    const coins = k % 2 === 0;
    // Types alternate, beginning with type 1, and everything follows from k, so the same count
    // gives the same goods each time. Type 1 falls on even k, which makes its prices 100, 200,
    // 300, 400 and 500 in turn; type 2 falls on odd k and costs 10, 20 or 30. For example, k = 3
    // gives GX004, type 2, at 20 with the beans picture.
    return {
      goodsId: `GX${n}`,
      goodsType: coins ? 1 : 2,
      goodsName: `补给品 ${n}`,
      goodsTitle: `补给品 ${n}`,
      goodsUrl: `media/pictures/goods-${PADDING_PICTURES[k % PADDING_PICTURES.length]}.svg`,
      goodsPrice: coins ? 100 + (k % 10) * 50 : 5 + (k % 6) * 5,
      goodsBody: '探索途中的补给。',
      goodsTotal: 99,
    };
  });
  // The sample goods come first, then the generated ones. The array is new, but its first six
  // entries are the objects of goods themselves, so changing a goodsTotal on one of them would
  // change the starting stock for later callers too.
  return [...goods, ...extra];
}

/** Missions. `measure` says what counts towards the target. */
export const quests = [
  { questRuleId: 'Q101', ruleType: 1, title: '完成1节课程的学习', degree: 1, unit: '节', measure: 'lessons', box: 0 },
  { questRuleId: 'Q102', ruleType: 1, title: '本周完成5节课程的学习', degree: 5, unit: '节', measure: 'lessons', box: 0 },
  { questRuleId: 'Q103', ruleType: 2, title: '累计学习30分钟', degree: 30, unit: '分钟', measure: 'minutes', box: 1 },
  { questRuleId: 'Q104', ruleType: 2, title: '探索完成1颗星球', degree: 1, unit: '颗', measure: 'planets', box: 1 },
  // Kept off the list until done (isAppShow 0): nothing measures it, so it stays unfinished.
  { questRuleId: 'Q105', ruleType: 2, title: '连续学习7天', degree: 7, unit: '天', measure: 'streak', box: 0, appShow: 0 },
  { questRuleId: 'Q301', ruleType: 3, title: '等级达到2级', degree: 2, unit: '级', measure: 'grade', box: 0 },
  { questRuleId: 'Q302', ruleType: 3, title: '等级达到3级', degree: 3, unit: '级', measure: 'grade', box: 1 },
  { questRuleId: 'Q303', ruleType: 3, title: '等级达到5级', degree: 5, unit: '级', measure: 'grade', box: 1 },
];
