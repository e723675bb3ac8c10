import { useTheme } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";

const rowHeight = 32;
const visibleRows = 5;

export interface DurationWheelPickerProps {
  /** Where the wheels start, in milliseconds. */
  readonly initialMs?: number;
  readonly minuteInterval?: number;
  readonly secondInterval?: number;
  /** Hears the picked duration, in whole milliseconds, after every change. */
  readonly onChanged: (ms: number) => void;
}

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function partsOf(ms: number): Parts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    hours: Math.min(23, Math.floor(total / 3600)),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

const msOf = ({ hours, minutes, seconds }: Parts) => ((hours * 60 + minutes) * 60 + seconds) * 1000;

/** Hours, minutes and seconds on three wheels; each wheel is a spin button for the keyboard. */
export function DurationWheelPicker({
  initialMs = 0,
  minuteInterval = 1,
  secondInterval = 1,
  onChanged,
}: DurationWheelPickerProps) {
  const [parts, setParts] = useState(() => partsOf(initialMs));
  const fontFamily = useTheme().typography.fontFamily;
  const change = (next: Parts) => {
    setParts(next);
    onChanged(msOf(next));
  };
  return (
    <div
      role="group"
      aria-label="Duration"
      style={{
        display: "flex",
        justifyContent: "center",
        gap: 8,
        padding: "8px 0",
        fontFamily,
        position: "relative",
      }}
    >
      {/* The band that marks the picked row. */}
      <div
        aria-hidden
        style={{
          position: "absolute",
          left: 16,
          right: 16,
          top: 8 + rowHeight * Math.floor(visibleRows / 2),
          height: rowHeight,
          borderRadius: 8,
          background: "rgba(118, 118, 128, 0.12)",
          pointerEvents: "none",
        }}
      />
      <Wheel
        name="hours"
        unit="hours"
        values={range(0, 23, 1)}
        value={parts.hours}
        onChange={(hours) => change({ ...parts, hours })}
      />
      <Wheel
        name="minutes"
        unit="min"
        values={range(0, 59, minuteInterval)}
        value={parts.minutes}
        onChange={(minutes) => change({ ...parts, minutes })}
      />
      <Wheel
        name="seconds"
        unit="sec"
        values={range(0, 59, secondInterval)}
        value={parts.seconds}
        onChange={(seconds) => change({ ...parts, seconds })}
      />
    </div>
  );
}

function range(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v += Math.max(1, step)) values.push(v);
  return values;
}

interface WheelProps {
  readonly name: string;
  readonly unit: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly onChange: (value: number) => void;
}

function Wheel({ name, unit, values, value, onChange }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(value));
  // The row the wheel is scrolled to, kept from its scroll events: reading the offset as the
  // sheet opens would lay out the whole new sheet inside the tap. A new wheel rests at the top.
  const scrolledTo = useRef(0);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || scrolledTo.current === index) return;
    element.scrollTop = index * rowHeight;
    scrolledTo.current = index;
  }, [index]);

  const choose = (next: number) => {
    const clamped = Math.max(0, Math.min(values.length - 1, next));
    if (clamped !== index) onChange(values[clamped]);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: index + 1,
      ArrowDown: index - 1,
      PageUp: index + 5,
      PageDown: index - 5,
      Home: 0,
      End: values.length - 1,
    };
    if (!(event.key in moves)) return;
    event.preventDefault();
    choose(moves[event.key]);
  };

  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <div
        ref={list}
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-valuemin={values[0]}
        aria-valuemax={values[values.length - 1]}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKeyDown}
        onScroll={(event) => {
          scrolledTo.current = Math.round(event.currentTarget.scrollTop / rowHeight);
          choose(scrolledTo.current);
        }}
        style={{
          height: rowHeight * visibleRows,
          width: 56,
          overflowY: "scroll",
          scrollSnapType: "y mandatory",
          scrollbarWidth: "none",
          touchAction: "pan-y",
          maskImage: "linear-gradient(transparent, #000 35%, #000 65%, transparent)",
        }}
      >
        <div aria-hidden style={{ height: rowHeight * Math.floor(visibleRows / 2) }} />
        {values.map((v, i) => (
          <div
            key={v}
            aria-hidden
            onClick={() => choose(i)}
            style={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              textAlign: "right",
              paddingRight: 4,
              scrollSnapAlign: "center",
              fontSize: 21,
              fontWeight: i === index ? 500 : 400,
            }}
          >
            {v}
          </div>
        ))}
        <div aria-hidden style={{ height: rowHeight * Math.floor(visibleRows / 2) }} />
      </div>
      <span aria-hidden style={{ fontSize: 17, fontWeight: 500, minWidth: 40 }}>
        {unit}
      </span>
    </div>
  );
}
