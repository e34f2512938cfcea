/*
 * Drives ScanIndexPageState without a real camera. setUp injects a scanner, a link opener and a
 * replace function that record into arrays, and fakeSession plays the camera, with emit standing
 * for a code being read. Most tests await start first, because the state subscribes to codes only
 * after the session has opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScannerError } from '@/platform/codeScanner';
import type { CodeScanner, ScanSession } from '@/platform/codeScanner';
import { deferred } from '@/view_model/testing';
import { CAMERA_MESSAGES, ScanIndexPageState } from './ScanIndexPageState';
import type { ScanIndexServices } from './ScanIndexPageState';

const DOWNLOAD = 'https://qiluan.example/download';

/**
 * The toggle argument decides what switching the torch does; by default it reports the torch as
 * on.
 */
function fakeSession(toggle: () => Promise<boolean> = () => Promise.resolve(true)) {
  let listener: ((text: string) => void) | undefined;
  const session: ScanSession & { emit: (text: string) => void } = {
    onText: (l) => {
      listener = l;
      return () => undefined;
    },
    toggleTorch: vi.fn(toggle),
    torch: false,
    release: vi.fn(),
    // Before onText has been called there is no listener, and the text is dropped silently.
    emit: (text) => listener?.(text),
  };
  return session;
}

function setUp(open: () => Promise<ScanSession>) {
  const opened: string[] = [];
  const replaced: string[] = [];
  const scanner: CodeScanner = { open };
  const services: ScanIndexServices = {
    scanner: () => scanner,
    // push returns the new length, so the fake records the link and reports true in one
    // expression.
    linkOpener: () => ({ open: (link) => opened.push(link) > 0 }),
    downloadUrl: DOWNLOAD,
    replace: (location) => void replaced.push(location),
  };
  return { state: new ScanIndexPageState(services), opened, replaced };
}

/**
 * An empty object is enough, as the fake scanner ignores the video it is given.
 */
const video = {} as HTMLVideoElement;

describe('ScanIndexPageState', () => {
  it('replaces itself with the first pass read and ignores every later code', async () => {
    const session = fakeSession();
    const { state, replaced, opened } = setUp(() => Promise.resolve(session));
    await state.start(video);
    expect(state.camera).toBe('open');
    session.emit('{"type":"groupcourse","typeId":"4"}');
    session.emit('{"type":"card","typeId":"1"}');
    session.emit(DOWNLOAD);
    // Both later codes would lead somewhere on their own, so one entry here and no opened link
    // show that the first code closed the door.
    expect(replaced).toEqual(['/entrance/course?id=4']);
    expect(opened).toEqual([]);
  });

  it('takes nothing after a code that opens nothing', async () => {
    const session = fakeSession();
    const { state, replaced } = setUp(() => Promise.resolve(session));
    await state.start(video);
    // An unreadable text uses up the single take as well, so the valid card after it is ignored.
    session.emit('hello');
    session.emit('{"type":"card","typeId":"1"}');
    expect(replaced).toEqual([]);
  });

  it('hands the download link to the link opener, once', async () => {
    const session = fakeSession();
    const { state, opened } = setUp(() => Promise.resolve(session));
    await state.start(video);
    session.emit(DOWNLOAD);
    session.emit(DOWNLOAD);
    expect(opened).toEqual([DOWNLOAD]);
  });

  it.each([
    ['a refused permission', new ScannerError('denied'), CAMERA_MESSAGES.denied],
    ['any other failure', new ScannerError('failed'), CAMERA_MESSAGES.failed],
    ['an error of another kind', new Error('odd'), CAMERA_MESSAGES.failed],
  ])('shows a message for %s', async (_, error, message) => {
    const { state } = setUp(() => Promise.reject(error));
    await state.start(video);
    // Ruling out the two states without a message narrows the type for the lookup, and the null
    // makes the test fail if the camera didn't fail.
    expect(state.camera === 'opening' || state.camera === 'open' ? null : CAMERA_MESSAGES[state.camera]).toBe(message);
  });

  it('flips the torch flag only when the camera switched it, and not before the camera is open', async () => {
    let ok = true;
    const session = fakeSession(() => (ok ? Promise.resolve(true) : Promise.reject(new Error('no torch'))));
    const { state } = setUp(() => Promise.resolve(session));
    // No session exists yet, so toggleTorch returns before reaching the camera.
    await state.toggleTorch();
    expect(session.toggleTorch).not.toHaveBeenCalled();
    await state.start(video);
    await state.toggleTorch();
    expect(state.torch).toBe(true);
    // The fake reads this variable at each call, so the next switch rejects; the flag must then
    // keep the true it had.
    ok = false;
    await state.toggleTorch();
    expect(state.torch).toBe(true);
  });

  it('releases the camera when the page closes, also when it closed while the camera was opening', async () => {
    const open = fakeSession();
    const first = setUp(() => Promise.resolve(open));
    await first.state.start(video);
    first.state.dispose();
    expect(open.release).toHaveBeenCalledOnce();

    const late = fakeSession();
    // Holds the camera at opening, so dispose runs while start is still waiting.
    const opening = deferred<ScanSession>();
    const second = setUp(() => opening.promise);
    const started = second.state.start(video);
    // At this point there is no session for dispose to release; start has to do it itself when the
    // camera arrives.
    second.state.dispose();
    opening.resolve(late);
    await started;
    expect(late.release).toHaveBeenCalledOnce();
  });
});
