import type { ReactNode } from 'react';
import { Button } from '../../../widgets/ui/button';
import { Label } from '../../../widgets/ui/label';
import { LogoImage } from '../../../widgets/ui/full_logo';
import { assetUrl } from '../../../widgets/ui/asset_url';
import './introduction_page_view.css';

export interface IntroductionPageViewProps {
  /** Space above the logo, the safe area's top included. */
  topInset: number;
  image: string;
  /** The picture's own size, so its box is kept before it arrives and nothing below it moves. */
  imageSize: { width: number; height: number };
  title: string;
  text: string;
  buttonText: string;
  busy: boolean;
  onPressed: () => unknown;
  /** Content below the main button. */
  extra?: ReactNode;
}

/** One introduction page: the logo, a picture, and a white panel with a title, a text and a button. */
export function IntroductionPageView({ topInset, image, imageSize, title, text, buttonText, busy, onPressed, extra }: IntroductionPageViewProps) {
  return (
    <main className="intro-page" style={{ paddingTop: `calc(env(safe-area-inset-top) + ${topInset}px)` }}>
      <LogoImage width={80} />
      <div className="intro-page__picture">
        {/* The page's largest picture: fetched ahead of the page's other pictures. */}
        <img src={assetUrl(image)} alt="" width={imageSize.width} height={imageSize.height} fetchPriority="high" />
      </div>
      <section className="intro-page__panel">
        <Label as="h1" text={title} fontSize={22} fontWeight={700} textAlign="center" />
        <Label as="p" text={text} fontSize={15} textAlign="center" className="intro-page__text" />
        <Button text={buttonText} intent="primary" large loading={busy} verticalPadding={12} onPressed={onPressed} />
        {extra}
      </section>
    </main>
  );
}
