/*
 * Drives the profile page against a fake server and checks what an owner and a visitor see. Each
 * test fills answers by operation name, calls open() to render the page with a prepared cubit,
 * waits for the loaded state to show in that cubit, and then checks the screen. The answers must
 * be in place before open(), because the page starts loading as soon as it is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../common/Global';
import { installFakeServer, signIn, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { PROFILE_DEMO } from '../../common/routes/Routes';
import { RouteName } from '../../common/routes/RouteName';
import { ProfileCubit } from '../../states/cubit/ProfileCubit';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import { createRootRegistry } from '../../RootProviders';
import ProfilePage from './ProfilePage';

/**
 * The last path segment is the key into answers, so a path ending in /getHomePageLike finds
 * answers.getHomePageLike.
 */
const op = (req: SeenRequest) => req.url.pathname.split('/').pop()!;
const ok = (data: unknown): Answer => ({ body: { code: 10000, data } });
const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ bagdeGroupId: `F${i}`, baseBagdeIcon: `f${i}.png` }));

let answers: Record<string, Answer>;
let fake: ReturnType<typeof installFakeServer>;

beforeEach(() => {
  answers = {};
  // answers is looked up at request time, so a test may fill it after this line; operations it
  // leaves out succeed with null data.
  fake = installFakeServer((req) => answers[op(req)] ?? ok(null));
  Global.profile.debugFlag = false;
  signIn();
  fake.world.navigator.start(RouteName.home);
});

function open(isMyself: boolean) {
  // The page gets this same registry, so the returned cubit is the one the page reads and changes.
  const registry = createRootRegistry();
  const cubit = registry.read(ProfileCubit);
  cubit.setLoadUser('u9', '', '王思远');
  cubit.setIsMySelf(isMyself);
  renderWithApp(<ProfilePage {...PROFILE_DEMO} />, { navigator: fake.world.navigator, registry });
  return cubit;
}

describe('ProfilePage', () => {
  it("another player's profile: plain empty slots, no title, taps open nothing", async () => {
    answers.getUserBaseInfoHomePage = ok({ grade: '2', empirical: '10', upGrade: '100', type: '1' });
    answers.getHomePageLike = ok({ likedNum: 3, type: 0, state: 1 });
    const cubit = open(false);
    await waitFor(() => expect(cubit.state.likedNum).toBe(3));
    // Four planet slots and six award slots make the ten.
    expect(screen.getAllByTestId('slot-plain')).toHaveLength(10);
    expect(screen.queryAllByTestId('slot-add')).toHaveLength(0);
    expect(screen.getByTestId('profile-title')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByTestId('award-slot-2'));
    fireEvent.click(screen.getByRole('button', { name: '头像框' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Any profile can be liked.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // Checked without waiting: the count goes from 3 to 4 in the tap itself, before any answer.
    expect(cubit.state.likedNum).toBe(4);
  });

  it.each([
    [4, 4],
    [5, 3],
    [0, 4],
  ])('a frame dialog with %s frames ends with %s blank cells', async (count, blanks) => {
    answers.getALLUserBaseBagdeList = ok({ list_1: [], list_2: [], list_3: frames(count) });
    answers.getUserBaseInfoHomePage = ok({ grade: '2', empirical: '10', upGrade: '100', type: '0' });
    const cubit = open(true);
    // The dialog draws its cells from this list, so it must have arrived before the cells are
    // counted.
    await waitFor(() => expect(cubit.state.decorationsGroupList).toHaveLength(count));
    fireEvent.click(screen.getByRole('button', { name: '头像框' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryAllByTestId('dialog-cell')).toHaveLength(count);
    expect(within(dialog).getAllByTestId('dialog-blank')).toHaveLength(blanks);
  });

  it('one\'s own profile without adornments: add boxes and the unchosen title', async () => {
    answers.getUserBaseInfoHomePage = ok({ grade: '1', empirical: '0', upGrade: '100', type: '0' });
    const cubit = open(true);
    await waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(screen.getAllByTestId('slot-add')).toHaveLength(10);
    expect(screen.getByTestId('profile-title')).toHaveTextContent('未选择');
  });
});
