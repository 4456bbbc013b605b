/*
 * Tests the feedback page from the remark's length check through picking pictures to sending.
 * open() sets up a fake world, a fake server and the texts, then renders the page; the helpers
 * below it act on the screen and read back what that world recorded. world, seen and answer are
 * shared by the helpers and replaced on each open(), so it has to run before any of them. Gallery
 * choices, fades and held file reads finish only when a test says so, which lets it look at the
 * states in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakeServer, signIn, TEXTS as HTTP_TEXTS, type Answer, type SeenRequest } from '../../common/http/testing/fakeTransport';
import { Global } from '../../common/Global';
import { RouteName } from '../../common/routes/RouteName';
import { renderWithApp } from '../../widgets/ui/testing/renderWithApp';
import type { FakeWorld } from '../../testing/fakeServices';
import SettingFeedbackPage, { isRemarkLongEnough } from './SettingFeedbackPage';
import { MAX_PICTURE_BYTES } from './fitPicture';

const TEXTS = {
  feedback_label_memo: '反馈内容',
  feedback_label_phone: '联系电话',
  alert_feedback_memo_error: '内容太短',
  alert_feedback_submit_ok: '已收到',
  alert_feedback_submitted: '已提交过',
  alert_feedback_image_error: '图片无法使用',
};
const REMARK = '咖啡机的蒸汽棒漏水了';
const PHONE = '13800138000';
const PREFIX = 'data:image/png;base64,';

let world: FakeWorld;
let seen: SeenRequest[];
let answer: (r: SeenRequest) => Answer;

function open({ demo = false } = {}) {
  answer = () => ({ body: { code: 10000, data: null } });
  // The wrapper looks up answer on each request, so a test can swap the reply midway, as the retry
  // test does. Passing answer itself would fix the first one.
  const fake = installFakeServer((r) => answer(r));
  world = fake.world;
  seen = fake.seen;
  // The page's texts are spread last and win over the shared HTTP ones where both have a key. The
  // queries by label below depend on them.
  Global.themeLocal = { cn: { text: { ...HTTP_TEXTS, ...TEXTS }, colors: {}, assets: {} } };
  Global.profile.debugFlag = demo;
  signIn('tok-1');
  world.navigator.start(RouteName.settingFeedback);
  return renderWithApp(<SettingFeedbackPage />, { navigator: world.navigator });
}

const codec = () => world.pictureCodec;
const tiles = () => screen.queryAllByTestId('picture-tile');
const addButton = () => screen.queryByRole('button', { name: '添加图片' });
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByTestId('feedback-submit'));
/**
 * Keeps only the action labels of the events sent to one analytics service, in the order they were
 * recorded.
 */
const events = () => world.vendors.calls.filter((c) => c.op === 'event' && c.service === 'baidu').map((c) => (c.args[1] as { action?: string }).action);
const sentFiles = (i = 0) => (seen[i].body as { fileList: string[] }).fileList;

/** Taps the add tile and answers the gallery with this file; resolves once its tile shows. */
async function pick(file: File) {
  // Counted before the tap so that the wait is for exactly one more tile. A tile still fading out
  // is counted too, so let it finish before picking again.
  const before = tiles().length;
  fireEvent.click(addButton()!);
  await act(async () => world.imagePicker.choose(file));
  await vi.waitFor(() => expect(tiles()).toHaveLength(before + 1));
}

/**
 * Small enough by default, 800 × 600 and 40,000 bytes, to stay within the limits of 1600 px and
 * 500 KB.
 */
const photo = (bytes = 40_000) => codec().picture({ width: 800, height: 600, bytes });

describe('the remark', () => {
  // Blanks at the ends do not count, and an emoji counts as one character. Nine emoji have a
  // length of 18 in UTF-16 units, so comparing the plain string length with ten would wrongly
  // accept them.
  it.each([
    ['nine characters in blanks', '   一二三四五六七八九   ', false],
    ['ten characters', '一二三四五六七八九十', true],
    ['nine emoji (eighteen UTF-16 units)', '😀😀😀😀😀😀😀😀😀', false],
    ['ten emoji', '😀😀😀😀😀😀😀😀😀😀', true],
  ])('%s: long enough %s', (_name, remark, ok) => {
    expect(isRemarkLongEnough(remark)).toBe(ok);
  });

  it('too short: its toast, nothing sent; then ten characters are sent trimmed with the number', async () => {
    open();
    type('反馈内容', '   一二三四五六七八九   ');
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['内容太短']));
    // The short remark is stopped on the page itself; no request reaches the server.
    expect(seen).toEqual([]);
    type('反馈内容', ` ${REMARK} `);
    type('联系电话', ` ${PHONE} `);
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('已收到'));
    expect(seen).toHaveLength(1);
    expect((seen[0].body as { userFeedback: Record<string, string> }).userFeedback).toMatchObject({ contextBody: REMARK, mobile: PHONE });
    expect(sentFiles()).toEqual([]);
  });
});

describe('the pictures', () => {
  it('three pictures hide the add tile; a removed one fades out before it goes and brings the tile back', async () => {
    open();
    for (let i = 0; i < 3; i++) await pick(photo());
    expect(addButton()).toBeNull();
    expect(events().filter((a) => a === '图片添加')).toHaveLength(3);
    expect(world.animator.fades.map((f) => [f.from, f.to, f.durationMs, f.easing])).toEqual(Array(3).fill([0, 1, 300, 'ease-in']));

    // The tile and its picture address are kept from before the removal, since both are needed
    // once the tile has gone.
    const [first] = tiles();
    const url = first.querySelector('img')!.getAttribute('src')!;
    fireEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    // Still there while it fades, but out of the count: the add tile is back.
    expect(tiles()).toHaveLength(3);
    expect(first).toHaveAttribute('data-leaving', 'true');
    expect(addButton()).not.toBeNull();
    // The element is compared by identity and the remaining fields by value, which proves that the
    // fade ran on the removed tile and not on a neighbour.
    const { el, ...fadeOut } = world.animator.fades.at(-1)!;
    expect(el === first).toBe(true);
    expect(fadeOut).toEqual({ from: 1, to: 0, durationMs: 300, easing: 'ease-out' });
    // The address must stay valid during the fade, or the picture could vanish before its tile
    // does. It is released only once the fade has finished.
    expect(codec().liveUrls.has(url)).toBe(true);
    await act(async () => world.animator.finishAll());
    await vi.waitFor(() => expect(tiles()).toHaveLength(2));
    expect(codec().liveUrls.has(url)).toBe(false);
    expect(events()).toContain('图片删除');
  });

  it('cancelling the gallery changes nothing', async () => {
    open();
    fireEvent.click(addButton()!);
    await act(async () => world.imagePicker.cancel());
    expect(world.logs).toContain('No image selected.');
    expect(tiles()).toEqual([]);
    // The picture event belongs to a chosen file, so opening the gallery and cancelling leaves no
    // event.
    expect(events()).toEqual([]);
  });

  it('a 4000 x 3000 photo is made to fit: at most 1600 px and 500 KB', async () => {
    open();
    // Over the limit in both size and bytes. Scaled in proportion to a longest side of 1600, it
    // would become 1600 × 1200.
    await pick(codec().picture({ width: 4000, height: 3000, bytes: 9_000_000 }));
    type('反馈内容', REMARK);
    submit();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const [sent] = sentFiles();
    expect(sent.startsWith(PREFIX)).toBe(true);
    // atob returns one character per byte, so the length of the decoded string is the picture's
    // size in bytes.
    expect(atob(sent.slice(PREFIX.length)).length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
    // Looks at every encoding made along the way, not just the one that was sent.
    expect(Math.max(...codec().encodes.map((e) => Math.max(e.width, e.height)))).toBeLessThanOrEqual(1600);
  });

  it('a JPEG goes out byte for byte under the PNG prefix', async () => {
    open();
    const bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
    await pick(codec().picture({ width: 2, height: 2, content: new Uint8Array(bytes) }));
    type('反馈内容', REMARK);
    submit();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const [sent] = sentFiles();
    expect(sent.startsWith(PREFIX)).toBe(true);
    // Compares each decoded character code with the original byte, so encoding a small picture
    // again would fail here even if it looked the same.
    expect([...atob(sent.slice(PREFIX.length))].map((c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('a large picture the browser cannot decode gets a toast and no tile', async () => {
    open();
    fireEvent.click(addButton()!);
    // At 5000 × 4000 and 3,000,000 bytes it cannot go out as it is, and shrinking it would first
    // require decoding.
    await act(async () => world.imagePicker.choose(codec().picture({ width: 5000, height: 4000, bytes: 3_000_000, decodable: false })));
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['图片无法使用']));
    expect(tiles()).toEqual([]);
  });

  it('closing the page lets go of every picture', async () => {
    const view = open();
    await pick(photo());
    await pick(photo());
    expect(codec().liveUrls.size).toBe(2);
    // The tiles get no fade in this case, so the addresses have to be released by the unmount
    // itself.
    view.unmount();
    expect(codec().liveUrls.size).toBe(0);
  });
});

describe('sending', () => {
  it('a second tap while the pictures are still being read sends nothing more', async () => {
    open();
    // Reads are held so that both taps fall while the first submission is still waiting for its
    // picture. Without this the first might finish before the second, and the overlap would go
    // untested.
    codec().holdReads = true;
    await pick(photo());
    type('反馈内容', REMARK);
    submit();
    submit();
    act(() => codec().releaseReads());
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('已收到'));
    // This third tap comes after the success and gets the already-submitted toast. Of the three
    // taps only one counts as a submission and only one request goes out.
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('已提交过'));
    expect(seen).toHaveLength(1);
    expect(events().filter((a) => a === '提交')).toHaveLength(1);
    expect(events()).toContain('重复提交');
  });

  it.each<[string, Answer]>([
    ['refuses it', { body: { code: 40013, message: '最多上传3张图片' } }],
    ['fails', { status: 500 }],
    ['cannot be reached', 'network-error'],
  ])('when the server %s, a later tap sends again', async (_name, failure) => {
    open();
    type('反馈内容', REMARK);
    answer = () => failure;
    submit();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The request is seen before its failure has been handled, so the test also waits for the
    // loading state to end. A tap made earlier could be taken for a repeat of the one still
    // running.
    await vi.waitFor(() => expect(world.overlay.isLoading).toBe(false));
    answer = () => ({ body: { code: 10000, data: null } });
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('已收到'));
    expect(seen).toHaveLength(2);
  });

  it('analytics and the log never see the remark or the telephone number', async () => {
    open();
    await pick(photo());
    type('反馈内容', REMARK);
    type('联系电话', PHONE);
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toContain('已收到'));
    // Turning all calls and logs into one string also finds the remark or number when it is nested
    // deep in an argument.
    const outside = JSON.stringify([world.vendors.calls, world.logs]);
    expect(outside).not.toContain(REMARK);
    expect(outside).not.toContain(PHONE);
    expect(events()).toContain('提交成功');
  });

  it('in demo mode reports success without sending', async () => {
    open({ demo: true });
    type('反馈内容', REMARK);
    submit();
    await vi.waitFor(() => expect(world.overlay.toasts).toEqual(['已收到']));
    // The success toast alone would not show the difference from a real submission; the empty
    // request list does.
    expect(seen).toEqual([]);
  });
});
