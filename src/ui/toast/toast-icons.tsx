import type { ToastIcon } from "./top-toast-service";

const PATHS: Readonly<Record<ToastIcon, string>> = {
  checkCircle:
    "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm-1.6 13.4-3.7-3.7 1.4-1.4 2.3 2.3 5.6-5.6 1.4 1.4Z",
  info: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm1 14.5h-2v-6h2Zm0-8h-2V7h2Z",
  warning: "M12 3 1.8 20.5h20.4Zm1 14.5h-2v-2h2Zm0-3.5h-2V9.5h2Z",
  error: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm1 14.5h-2v-2h2Zm0-4h-2V7h2Z",
  engineering:
    "M9 4a4 4 0 0 1 5.3 5.3l6.4 6.4a1.6 1.6 0 0 1-2.3 2.3l-6.4-6.4A4 4 0 0 1 6.7 6.3l2.4 2.4 1.6-.2.2-1.6Z",
  note: "M5 3h10l4 4v14H5Zm9 1.5V8h3.5ZM8 11v1.6h8V11Zm0 4v1.6h5.5V15Z",
  hourglass:
    "M6 2.5h12v2c0 3-2.4 5.2-4.6 7.5 2.2 2.3 4.6 4.5 4.6 7.5v2H6v-2c0-3 2.4-5.2 4.6-7.5C8.4 9.7 6 7.5 6 4.5Z",
  mail: "M3 5h18v14H3Zm2 2.2V17h14V7.2l-7 5.3Z",
};

export function ToastIconView({ icon, size, color }: { icon: ToastIcon; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d={PATHS[icon]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
