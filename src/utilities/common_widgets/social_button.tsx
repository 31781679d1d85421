import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl, type AssetPath } from '../app_assets';
import './common_widgets.css';

export interface SocialButtonProps {
  icon: AssetPath;
  label: string;
  onPress: () => void;
}

/** The Google sign-in button: white, full width, its content shrunk to fit when space is short. */
export function SocialButton({ icon, label, onPress }: SocialButtonProps) {
  const box = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      const room = outer.clientWidth - 32;
      const needed = inner.scrollWidth;
      setScale(needed > room && needed > 0 ? room / needed : 1);
    };
    fit();
    // The screen turning and the text size changing both change what fits.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [label]);
  return (
    <button ref={box} type="button" className="social-button ion-activatable" onClick={onPress}>
      <span ref={content} className="social-button-content" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        <img src={assetUrl(icon)} alt="" className="social-button-icon" />
        <span>{label}</span>
      </span>
    </button>
  );
}
