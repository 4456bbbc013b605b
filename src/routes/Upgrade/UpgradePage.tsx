import { useEffect } from 'react';
import { MobStat } from '../../common/MobStat';
import { NpcWidget } from '../../widgets/ui/npc/NpcWidget';
import { WrapperWidget } from '../../widgets/ui/wrapper/WrapperWidget';

/** The upgrade page: the home background with the guide character. */
export default function UpgradePage({ value }: { value?: unknown }) {
  useEffect(() => {
    // The argument has no use; it is only read as text.
    if (value !== undefined && value !== null) void String(value);
    MobStat.onEvent('upgrade', { action: '升级中(Android)' });
  }, [value]);

  return (
    <div className="page" data-testid="upgrade-page">
      <WrapperWidget isHome>
        <NpcWidget text="" audio="home" isTop isDialog isExam={false} />
      </WrapperWidget>
    </div>
  );
}
