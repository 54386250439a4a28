import type { ImgHTMLAttributes } from 'react';
import './webp_picture.css';

type Props = ImgHTMLAttributes<HTMLImageElement> & { src: string; alt: string };

/**
 * A PNG drawn from its WebP twin (a fraction of the bytes) where the browser takes WebP; the PNG
 * stays the fallback and the address the image is known by. The picture adds no box of its own,
 * so the image is laid out and styled as a bare one.
 */
export function WebpPicture({ src, alt, ...img }: Props) {
  return (
    <picture className="webp-picture">
      <source type="image/webp" srcSet={src.replace(/\.png$/, '.webp')} />
      <img src={src} alt={alt} {...img} />
    </picture>
  );
}
