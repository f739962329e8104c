// The SMS code button: "点击获取" while idle, "倒计时（Ns）" while counting. It
// counts only when the page tells it to (through `start`, handed to
// `onPress`); presses while it counts are ignored.
import { type CSSProperties, useEffect, useRef, useState } from "react";

const IDLE_TEXT = "点击获取";
const countingText = (seconds: number) => `倒计时（${seconds}s）`;

export interface CountDownButtonProps {
  /** a press while idle; call `start` to begin the count */
  onPress: (start: () => void) => void;
  /** length of a count */
  seconds?: number;
  style?: CSSProperties;
}

export function CountDownButton({ onPress, seconds = 300, style }: CountDownButtonProps) {
  const [left, setLeft] = useState(0);
  const [end, setEnd] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (end === 0) return;
    // measured against the end, so a page that was in the background counts right
    const tick = () => {
      const n = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(n);
      if (n === 0) setEnd(0);
    };
    const t = setInterval(tick, 1000);
    return () => clearInterval(t);
  }, [end]);

  const start = () => {
    if (!alive.current) return;
    setEnd(Date.now() + seconds * 1000);
    setLeft(seconds);
  };

  const counting = left > 0;
  return (
    <button
      type="button"
      className="count-down-button"
      aria-disabled={counting}
      onClick={() => {
        if (!counting) onPress(start);
      }}
      style={style}
    >
      {counting ? countingText(left) : IDLE_TEXT}
    </button>
  );
}
