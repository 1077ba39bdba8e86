import type { ToastIcon } from "./top-toast-service";

const PATHS: Readonly<Record<ToastIcon, string>> = {
  checkCircle:
    "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm-1.6 13.4-3.7-3.7 1.4-1.4 2.3 2.3 5.6-5.6 1.4 1.4Z",
  info: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm1 14.5h-2v-6h2Zm0-8h-2V7h2Z",
  warning: "M12 3 1.8 20.5h20.4Zm1 14.5h-2v-2h2Zm0-3.5h-2V9.5h2Z",
  error: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm1 14.5h-2v-2h2Zm0-4h-2V7h2Z",
  engineering:
    "M9 4a4 4 0 0 1 5.3 5.3l6.4 6.4a1.6 1.6 0 0 1-2.3 2.3l-6.4-6.4A4 4 0 0 1 6.7 6.3l2.4 2.4 1.6-.2.2-1.6Z",
  coin: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm0 3a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13Zm0 2.2-1.3 2.7-3 .4 2.2 2.1-.5 3 2.6-1.4 2.6 1.4-.5-3 2.2-2.1-3-.4Z",
  lockedPhone:
    "M7 1.5h10a2 2 0 0 1 2 2v17a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-17a2 2 0 0 1 2-2Zm0 2.5v14h10V4Zm5 3a2.5 2.5 0 0 1 2.5 2.5V11h.5v5H9v-5h.5V9.5A2.5 2.5 0 0 1 12 7Zm0 1.4a1.1 1.1 0 0 0-1.1 1.1V11h2.2V9.5A1.1 1.1 0 0 0 12 8.4Z",
  videoOff:
    "M2.3 3.7 3.7 2.3l18 18-1.4 1.4-3.4-3.4H4a2 2 0 0 1-2-2V7a2 2 0 0 1 1.7-2Zm5 3.3H16a2 2 0 0 1 2 2v2.5l4-3v9l-.8-.6Z",
  play: "M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19ZM10 8l6 4-6 4Z",
  note: "M5 3h10l4 4v14H5Zm9 1.5V8h3.5ZM8 11v1.6h8V11Zm0 4v1.6h5.5V15Z",
  hourglass:
    "M6 2.5h12v2c0 3-2.4 5.2-4.6 7.5 2.2 2.3 4.6 4.5 4.6 7.5v2H6v-2c0-3 2.4-5.2 4.6-7.5C8.4 9.7 6 7.5 6 4.5Z",
  mail: "M3 5h18v14H3Zm2 2.2V17h14V7.2l-7 5.3Z",
  lock: "M12 2a5 5 0 0 1 5 5v3h1.5v12h-13V10H7V7a5 5 0 0 1 5-5Zm0 2.2A2.8 2.8 0 0 0 9.2 7v3h5.6V7A2.8 2.8 0 0 0 12 4.2Zm-1 9.3v4h2v-4Z",
  bolt: "M13.5 1.5 4 13.5h6.5L9.5 22.5 20 10h-6.8Z",
  noConnection:
    "M12 5c3.9 0 7.4 1.5 10 4l-1.6 1.6A12 12 0 0 0 12 7.2a12 12 0 0 0-8.4 3.4L2 9c2.6-2.5 6.1-4 10-4Zm0 5.2c2.5 0 4.7 1 6.3 2.6l-1.6 1.6A6.6 6.6 0 0 0 12 12.4a6.6 6.6 0 0 0-4.7 2l-1.6-1.6c1.6-1.6 3.8-2.6 6.3-2.6Zm0 7.3a2 2 0 1 1 0 4 2 2 0 0 1 0-4ZM3.4 2 22 20.6 20.6 22 2 3.4Z",
  gift: "M4 8h16v4H4Zm1 5h6v8H5Zm8 0h6v8h-6ZM11 8h2v13h-2Zm1-.5C10.2 4 7 3.5 7 5.5 7 7 9.5 7.6 12 7.5Zm0 0c1.8-3.5 5-4 5-2 0 1.5-2.5 2.1-5 2Z",
};

export function ToastIconView({ icon, size, color }: { icon: ToastIcon; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path d={PATHS[icon]} fill={color} fillRule="evenodd" />
    </svg>
  );
}
