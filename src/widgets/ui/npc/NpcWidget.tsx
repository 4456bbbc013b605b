import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Global } from '../../../common/Global';
import { useCubitState, useHolder, useRegistry } from '../../../platform/providers';
import { NpcCubit } from '../../../states/cubit/NpcCubit';
import { SettingCubit } from '../../../states/cubit/SettingCubit';
import { ipadOffset } from '../common/layout';
import { useScreenSize } from '../common/useScreenSize';
import { NpcWidgetState, sameNpcConfig, type NpcConfig, type NpcDeps } from './NpcWidgetState';
import { useTapAndVerticalSwipe } from './useTapAndVerticalSwipe';
import { ThemeImage } from '../common/ThemeImage';

const SIZE = 130;
const BUBBLE_W = 200;
const BUBBLE_H = 125;

/**
 * The guide character: taps make it speak, swipes show or hide it, and while
 * it speaks a bubble with its text shows. Screens place it in their top-level
 * stack (it fills the stack), or in exam mode inside their own layout.
 */
export function NpcWidget(props: NpcConfig & { deps?: NpcDeps }) {
  const { deps, ...config } = props;
  const registry = useRegistry();
  const [st] = useState(() => new NpcWidgetState(config, (k) => registry.read(k), deps));
  const npcState = useCubitState(useHolder(NpcCubit));
  // Looked up on every build, as the flags may come from either holder.
  useHolder(SettingCubit);
  const offsetY = useSyncExternalStore(st.subscribe, () => st.offsetY, () => st.offsetY);
  const { height: H } = useScreenSize();

  useEffect(() => {
    st.initState();
    return () => st.dispose();
  }, [st]);

  const { text, audio, isTop, isDialog, isExam } = config;
  useEffect(() => {
    const next = { text, audio, isTop, isDialog, isExam };
    if (st.mounted && !sameNpcConfig(st.config, next)) st.didUpdateWidget(next);
  }, [st, text, audio, isTop, isDialog, isExam]);

  useEffect(() => {
    Global.precacheImage(Global.asset('npc_idle'));
    Global.precacheImage(Global.asset('npc_speak'));
  }, []);

  const gestures = useTapAndVerticalSwipe(
    () => st.onTap(),
    (vx, vy) => st.onVerticalDragEnd(vx, vy),
  );

  const picture = Global.asset(npcState.isSpeaking ? 'npc_speak' : 'npc_idle');
  const character = (
    <div
      data-testid="npc"
      data-speaking={npcState.isSpeaking}
      data-takes-tap
      role="button"
      aria-label="星际向导"
      {...gestures}
      style={{ width: SIZE, height: SIZE, touchAction: 'none', cursor: 'pointer', pointerEvents: 'auto' }}
    >
      {/* One picture element: the old frame stays while the new one loads. */}
      {picture && <ThemeImage path={picture} width={SIZE} height={SIZE} fit="contain" key="npc" />}
    </div>
  );

  if (isExam) return character;

  const p = ipadOffset();
  const right = H - 45 - p;
  const edge = (d: number): CSSProperties => (isTop ? { top: d } : { bottom: d });
  const showBubble = isDialog && npcState.isSpeaking;
  const primary = Global.themeColor('primary').css;

  return (
    <div data-testid="npc-stack" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 20 }}>
      <div style={{ position: 'absolute', ...edge(100 + 1.2 * p), right, width: BUBBLE_W, height: BUBBLE_H, transform: `translateY(${offsetY * BUBBLE_H}px)` }}>
        {showBubble && (
          <div data-testid="npc-bubble" style={{ paddingTop: 50, width: BUBBLE_W, height: BUBBLE_H }}>
            <div
              style={{
                height: BUBBLE_H - 50,
                borderRadius: 15,
                background: Global.themeColor('bg').withOpacity(0.38).css,
                padding: '8px 15px 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                overflow: 'hidden',
                backdropFilter: 'blur(2px)',
              }}
            >
              <div style={{ fontSize: 12, color: primary, lineHeight: '16px' }}>{`${Global.themeText('npc_title')}：`}</div>
              <div style={{ height: 5, width: '100%', display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: Global.themeColor('primary').withOpacity(0.15).css }} />
              </div>
              <div style={{ fontSize: 14, color: primary, lineHeight: '19px' }}>{text}</div>
            </div>
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', ...edge(p), right, width: SIZE, height: SIZE, transform: `translateY(${offsetY * SIZE}px)` }}>{character}</div>
    </div>
  );
}
