import type { ReactNode } from 'react';
import { Global } from '../../../common/Global';
import type { BoxAwardInfo } from '../../../common/models/BoxAwardInfo';
import { AvatarDecorationWidget } from '../common/AvatarDecorationWidget';
import { BadgeWidget } from '../common/BadgeWidget';
import { BlindboxBonusWidget } from './BlindboxBonusWidget';

/** What a box item's `type` means on the screens (the record keeps the number as received). */
export const AWARD_MONEY = 1;
export const AWARD_ADORNMENT = 2;
/** An adornment of this `bagdeType` is an avatar frame; any other is a badge of that kind. */
export const ADORNMENT_FRAME = 3;

const ADORNMENT_ASSET = 'assets/images/icon_coin.png';

/** One reward item per money or adornment record, in order; other records give none. */
export function boxAwardItems(list: readonly BoxAwardInfo[] | null | undefined): ReactNode[] {
  const items: ReactNode[] = [];
  (list ?? []).forEach((a, i) => {
    const amount = a.amountValue();
    if (a.type === AWARD_MONEY) {
      items.push(<BlindboxBonusWidget key={i} type={1} amount={amount} asset={a.fileUrl == null ? null : Global.assetCDN(a.fileUrl)} />);
    } else if (a.type === AWARD_ADORNMENT) {
      const child =
        a.bagdeType === ADORNMENT_FRAME ? (
          <AvatarDecorationWidget imgUrl={Global.assetCDN(a.fileUrl)} />
        ) : (
          <BadgeWidget type={a.bagdeType ?? 0} level={(a.baseBagdeLevel ?? 0) + 1} name={(a.name ?? '').replaceAll('_', '\n')} />
        );
      items.push(<BlindboxBonusWidget key={i} type={2} amount={amount} asset={ADORNMENT_ASSET} child={child} />);
    }
  });
  return items;
}

/** The demo box: coins, diamonds, a badge award and a title plate. */
export function demoBoxAwardItems(): ReactNode[] {
  return [
    <BlindboxBonusWidget key="coin" type={1} amount={1000} asset={Global.asset('icon_coin')} />,
    <BlindboxBonusWidget key="diamond" type={1} amount={10} asset={Global.asset('icon_diamond')} />,
    <BlindboxBonusWidget key="award" type={2} amount={1} asset={ADORNMENT_ASSET} child={<BadgeWidget type={1} level={1} name={'星际\n迎宾员'} />} />,
    <BlindboxBonusWidget key="title" type={2} amount={1} asset={ADORNMENT_ASSET} child={<BadgeWidget type={2} level={2} name="微笑使者" />} />,
  ];
}
