import type { ButtonHTMLAttributes } from 'react';
import './common_widgets.css';

/**
 * A plain button drawn as the platform's clear one: no box of its own, a tint while pressed and a
 * ring for the keyboard. Where a screen's first draw holds several, the platform's button would
 * cost a component of its own for each. Its size, font and colour come from `className`.
 */
export function ClearButton({ className, ...props }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>) {
  return <button type="button" className={className ? `clear-button ${className}` : 'clear-button'} {...props} />;
}
