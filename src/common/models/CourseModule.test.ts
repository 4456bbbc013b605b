import { CourseModule, Info } from './CourseModule';
import { JsonReadError, readList, type JsonMap } from './JsonRecord';
import { courseModuleInfoSample, courseModuleSample } from './testing/samples';

/** The path of nodes down the first child to the lesson. */
function firstPath(tree: JsonMap): JsonMap[] {
  const out: JsonMap[] = [tree];
  let at = tree;
  while (Array.isArray(at.list) && at.list.length > 0) {
    at = at.list[0] as JsonMap;
    out.push(at);
  }
  return out;
}

describe('CourseModule', () => {
  it('reads a five-level tree into module records, children in the server order', () => {
    const tree = CourseModule.fromJson(courseModuleSample);
    const lessons = tree.list![0].list![0].list![0].list!;
    expect(lessons.map((l) => l.info!.groupId)).toEqual(['lesson1', 'lesson2']);
    expect(lessons[0]).toBeInstanceOf(CourseModule);
    expect(lessons[0].info).toBeInstanceOf(Info);
    expect(lessons[0].info!.type).toBe(1);
    expect(tree.info!.parentId).toBe('0');
  });

  it('a lesson with "list": [] has no children', () => {
    const lesson = CourseModule.fromJson({ info: courseModuleInfoSample, list: [] });
    expect(lesson.list).toEqual([]);
  });

  it('a lesson without the key "list" deep in the tree fails the whole tree, naming where', () => {
    const broken = structuredClone(courseModuleSample);
    const lesson = firstPath(broken).at(-1)!;
    delete lesson.list;
    const read = () => readList(CourseModule, [broken]);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow('[0].list[0].list[0].list[0].list[0].list');
  });

  it.each([
    ['a null child', (t: JsonMap) => ((t.list as unknown[])[0] = null), 'list[0]'],
    ['a child without info', (t: JsonMap) => delete (firstPath(t)[1] as JsonMap).info, 'list[0].info'],
    ['a wrong type in a nested node', (t: JsonMap) => (((firstPath(t)[2].info as JsonMap).orderNum = '1')), 'list[0].list[0].info.orderNum'],
  ])('%s fails the read', (_name, spoil, path) => {
    const tree = structuredClone(courseModuleSample);
    spoil(tree);
    expect(() => CourseModule.fromJson(tree)).toThrow(`CourseModule: ${path}:`);
  });

  it('an Info with orderNum null or absent reads and writes null', () => {
    const { orderNum: _drop, ...withoutOrder } = courseModuleInfoSample;
    for (const json of [withoutOrder, { ...courseModuleInfoSample, orderNum: null }]) {
      const info = Info.fromJson(json);
      expect(info.orderNum).toBeNull();
      expect(info.toJson()).toHaveProperty('orderNum', null);
      expect(Object.keys(info.toJson())).toHaveLength(17);
    }
  });

  it('a tree written and read back is the same tree', () => {
    const tree = CourseModule.fromJson(courseModuleSample);
    const again = CourseModule.fromJson(JSON.parse(JSON.stringify(tree.toJson())));
    expect(again).toEqual(tree);
    expect(again.toJson()).toEqual(courseModuleSample);
  });

  it('a tree built in code writes the same JSON as one read', () => {
    const built = new CourseModule({
      info: new Info({ groupId: 'g9', name: '银河九', parentId: '0', type: 0 }),
      list: [new CourseModule({ info: new Info({ groupId: 'p9', parentId: 'g9', type: 0 }), list: [] })],
    });
    const json = built.toJson();
    expect(CourseModule.fromJson(json).toJson()).toEqual(json);
    expect(((json.list as JsonMap[])[0].info as JsonMap).parentId).toBe('g9');
  });
});
