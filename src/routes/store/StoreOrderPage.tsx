/*
 * Shows one web address under a title, both from the route arguments; absent arguments give an
 * empty title and address.
 */
import type { StoreOrderArgs } from '../../common/routes/RouteName';
import { WebViewWidget } from '../../widgets/ui/webview/WebViewWidget';

/** The web page of an owned item. */
export default function StoreOrderPage({ arguments: args }: { arguments?: StoreOrderArgs }) {
  return (
    <div className="page" data-testid="store-order">
      <WebViewWidget title={args?.title ?? ''} url={args?.url ?? ''} />
    </div>
  );
}
