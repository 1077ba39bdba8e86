// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConnectionStatusStrip } from "./connection-status-strip";

afterEach(cleanup);

describe("the connection status strip", () => {
  it.each([
    ["connected", null, false],
    ["reconnecting", "Trying to reconnect to the server", false],
    ["disconnected", "Your connection to the server was lost", true],
  ] as const)("%s: %s, retry %s", (status, text, retry) => {
    const onRetry = vi.fn();
    render(<ConnectionStatusStrip status={status} language="en" onRetry={onRetry} />);
    if (text === null) {
      expect(screen.queryByTestId("connection-strip")).toBeNull();
      return;
    }
    expect(screen.getByTestId("connection-strip").textContent).toContain(text);
    const button = screen.queryByTestId("connection-retry");
    expect(button !== null).toBe(retry);
    if (button) {
      fireEvent.click(button);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it("shows no retry without an action, in Persian", () => {
    render(<ConnectionStatusStrip status="disconnected" language="fa" />);
    expect(screen.getByTestId("connection-strip").textContent).toBe("اتصال شما با سرور از دست رفت");
  });
});
