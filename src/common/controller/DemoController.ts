import type { BuildContext } from '../../platform/BuildContext';
import { ModuleCubit } from '../../states/cubit/ModuleCubit';
import { CourseModule, Info } from '../models/CourseModule';
import { NodeStateCondition } from '../models/NodeStateCondition';
import { RouteName } from '../routes/RouteName';

const GUIDE = ' (>^ω^<)喵';

/** The sample galaxies: id, name, guide line and the ids and names of their planets (ids repeat across galaxies). */
const SAMPLE_GALAXIES: readonly { id: string; name: string; txt: string; planets: readonly [string, string][] }[] = [
  {
    id: '1',
    name: '领导力星系',
    txt: '带好一支团队，从这里起航',
    planets: [
      ['001', '目标星'],
      ['002', '沟通星'],
      ['003', '授权星'],
      ['004', '激励星'],
      ['005', '决策星'],
      ['006', '变革星'],
    ],
  },
  {
    id: '2',
    name: '市场营销星系',
    txt: '读懂顾客，讲好品牌故事',
    planets: [
      ['002', '洞察星'],
      ['003', '品牌星'],
      ['005', '渠道星'],
      ['006', '增长星'],
    ],
  },
  {
    id: '3',
    name: '职场技能星系',
    txt: '高效工作的每一项小本领',
    planets: [
      ['004', '时间星'],
      ['005', '表达星'],
      ['006', '协作星'],
    ],
  },
  {
    id: '4',
    name: '人力资源星系',
    txt: '找到人、育好人、留住人',
    planets: [
      ['002', '招聘星'],
      ['003', '培训星'],
      ['004', '绩效星'],
      ['005', '薪酬星'],
      ['006', '文化星'],
    ],
  },
];

const LEVEL1_TITLES = ['沟通的艺术', '团队协作', '第一大陆', '第二大陆', '第三大陆', '第四大陆', '第五大陆', '第六大陆', '第七大陆', '第八大陆'];
const LEVEL2_TITLES = ['倾听', '表达', '反馈', '说服', '谈判'];

/** A sample row: titles only; every flag not given is false. */
function row(title: string, flags: Partial<Record<'isDark' | 'isTop' | 'isPerfect' | 'isPass' | 'isExplore' | 'isFinish' | 'isLock', boolean>>): NodeStateCondition {
  return new NodeStateCondition({
    title,
    isDark: false,
    isTop: true,
    isPerfect: false,
    isPass: false,
    isExplore: false,
    isFinish: false,
    isLock: false,
    isAssess: false,
    isContentFinish: false,
    isNullNode: false,
    isNodeAssess: false,
    ...flags,
  });
}

/** The sample lessons: [isDark, isTop, isPerfect, isPass, isExplore, isFinish]. */
const LESSONS: readonly (readonly [boolean, boolean, boolean, boolean, boolean, boolean])[] = [
  [false, true, true, false, false, false],
  [false, false, false, true, false, false],
  [true, true, false, false, true, false],
  [true, false, false, false, false, false],
  [true, true, false, false, false, false],
  [true, false, false, false, false, false],
  [true, true, false, false, false, false],
  [true, false, false, false, false, false],
  [false, true, false, false, false, true],
];

/** Built-in sample content of demo mode; each caller tests the demo flag first. */
export class DemoController {
  constructor(readonly context: BuildContext) {}

  /** The sample galaxies become the module list; nothing else is set (no node map, no selection). */
  initHome(): void {
    const list = SAMPLE_GALAXIES.map(
      (g) =>
        new CourseModule({
          info: new Info({ groupId: g.id, name: g.name, moduleTxt: g.txt + GUIDE }),
          list: g.planets.map(([id, name]) => new CourseModule({ info: new Info({ groupId: id, name, parentId: g.id }), list: [] })),
        }),
    );
    this.context.read(ModuleCubit).setCourseModuleList(list);
  }

  /** Ten level-3 rows: the first open, the rest locked. */
  getLevel1List(): NodeStateCondition[] {
    return LEVEL1_TITLES.map((title, i) => row(title, { isLock: i > 0 }));
  }

  /** Five level-4 rows: the first finished, the first three open, the last two locked. */
  getLevel2List(): NodeStateCondition[] {
    return LEVEL2_TITLES.map((title, i) => row(title, { isFinish: i === 0, isLock: i > 2 }));
  }

  /** Nine lessons: perfect, passed, being explored, five locked and a finished one; none has an id. */
  getPlanetLandList(): NodeStateCondition[] {
    return LESSONS.map(([isDark, isTop, isPerfect, isPass, isExplore, isFinish], i) =>
      row(i === 2 ? '课时3: 倾听的层次' : `课时 ${i + 1}`, { isDark, isTop, isPerfect, isPass, isExplore, isFinish }),
    );
  }

  goToPlanet(): void {
    void this.context.navigator.pushNamed(RouteName.planet);
  }
}
