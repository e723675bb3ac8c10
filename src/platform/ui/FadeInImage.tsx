import { useEffect, useState, type CSSProperties } from "react";
import { easeOut, useAnimationController, useAnimationValue } from "./animation";

export interface FadeInImageProps {
  /** The encoded image. */
  readonly bytes: Uint8Array;
  readonly alt: string;
  readonly style?: CSSProperties;
}

// Byte buffers decoded before: shown again, they are ready at once, as from an image cache.
const decoded = new WeakSet<Uint8Array>();

const fadeMs = 500;

/**
 * An image decoded from bytes. Ready at once, it shows at once; otherwise it starts transparent
 * and fades in once its first frame is decoded. Its object URL is released with it.
 */
export function FadeInImage({ bytes, alt, style }: FadeInImageProps) {
  const fade = useAnimationController(fadeMs, decoded.has(bytes) ? 1 : 0);
  const opacity = useAnimationValue(fade, easeOut);
  const [url, setUrl] = useState<string>();

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(objectUrl);
    if (decoded.has(bytes)) fade.setValue(1);
    else fade.setValue(0);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes, fade]);

  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt={alt}
      decoding="async"
      onLoad={() => {
        const first = !decoded.has(bytes);
        decoded.add(bytes);
        if (first && fade.value < 1) fade.forward();
      }}
      style={{ ...style, opacity }}
    />
  );
}
