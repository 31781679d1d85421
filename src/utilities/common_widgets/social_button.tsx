import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl, type AssetPath } from '../app_assets';
import './common_widgets.css';

export interface SocialButtonProps {
  screenHeight: number;
  screenWidth: number;
  icon: AssetPath;
  label: string;
  onPress: () => void;
}

/** The Google sign-in button: white, full width, its content shrunk to fit when space is short. */
export function SocialButton({ screenHeight, screenWidth, icon, label, onPress }: SocialButtonProps) {
  const box = useRef<HTMLButtonElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const room = outer.clientWidth - 32;
    const needed = inner.scrollWidth;
    setScale(needed > room && needed > 0 ? room / needed : 1);
  }, [label, screenWidth]);
  const height = Math.round(screenHeight * 0.06);
  return (
    <button ref={box} type="button" className="social-button ion-activatable" style={{ height, minHeight: 44 }} onClick={onPress}>
      <span ref={content} className="social-button-content" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        <img src={assetUrl(icon)} alt="" className="social-button-icon" />
        <span>{label}</span>
      </span>
    </button>
  );
}
