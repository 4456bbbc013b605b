import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Global } from '../../../common/Global';
import { useCubitState, useHolder, useRegistry } from '../../../platform/providers';
import { NpcCubit } from '../../../states/cubit/NpcCubit';
import { SettingCubit } from '../../../states/cubit/SettingCubit';
import { ipadOffset } from '../common/layout';
import { useScreenSize } from '../common/useScreenSize';
import { NpcWidgetState, sameNpcConfig, type NpcConfig, type NpcDeps } from './NpcWidgetState';
import styles from './NpcWidget.module.css';
import { useTapAndVerticalSwipe } from './useTapAndVerticalSwipe';
import { ThemeImage } from '../common/ThemeImage';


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
  const { height: H } = useScreenSize();
  const bubbleBox = useRef<HTMLDivElement>(null);
  const characterBox = useRef<HTMLDivElement>(null);
  const { text, audio, isTop, isDialog, isExam } = config;

  // The slide moves the boxes each frame without drawing the widget again.
  useLayoutEffect(() => {
    const place = () => {
      const transform = `translateY(calc(${st.offsetY} * var(--height)))`;
      for (const box of [bubbleBox.current, characterBox.current]) if (box) box.style.transform = transform;
    };
    place();
    return st.subscribe(place);
  }, [st, isExam]);

  useEffect(() => {
    st.initState();
    return () => st.dispose();
  }, [st]);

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
      className={styles.character}
    >
      {/* One picture element: the old frame stays while the new one loads. */}
      {picture && <ThemeImage path={picture} width="100%" height="100%" fit="contain" key="npc" />}
    </div>
  );

  if (isExam) return character;

  const p = ipadOffset();
  const right = H - 45 - p;
  const edge = (d: number): CSSProperties => (isTop ? { top: d } : { bottom: d });
  const showBubble = isDialog && npcState.isSpeaking;

  return (
    <div data-testid="npc-stack" className={styles.stack}>
      <div ref={bubbleBox} className={styles.bubbleBox} style={{ ...edge(100 + 1.2 * p), right }}>
        {showBubble && (
          <div data-testid="npc-bubble" className={styles.bubble}>
            <div className={styles.bubbleCard}>
              <div className={styles.title}>{`${Global.themeText('npc_title')}：`}</div>
              <div className={styles.rule}>
                <div className={styles.ruleLine} />
              </div>
              <div className={styles.text}>{text}</div>
            </div>
          </div>
        )}
      </div>
      <div ref={characterBox} className={styles.characterBox} style={{ ...edge(p), right }}>
        {character}
      </div>
    </div>
  );
}
