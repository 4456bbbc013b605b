/** The loading overlay's box: a dual ring on black at 60 %. */
export function LoadingIndicator() {
  return (
    <div className="loading-box" style={{ background: 'rgba(0,0,0,0.6)', borderRadius: 15, padding: 18 }}>
      <div className="dual-ring" aria-label="加载中" />
    </div>
  );
}
