/*
 * Draws a store's identity in three forms: a logo, the head of its pages and a round avatar. The
 * header builds on the logo and has two exclusive shapes, one for the cart and one with actions.
 * These views hold no state: the store model decides which logo and buttons appear, and taps go to
 * the caller's callbacks, except for the prescription button, which opens its page itself.
 */
import type { ReactNode } from 'react';
import { mdiAccount, mdiInformationOutline } from '@mdi/js';
import type { DrugstoreModel } from '../../models/drugstore_model';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { AreaTheme } from '../theme/tokens';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { openRoute } from '../../shared/screen_registry';
import { Avatar } from '../ui/avatar';
import { Button } from '../ui/button';
import { Icon } from '../ui/icon';
import { ImageView } from '../ui/image_view';
import { Label } from '../ui/label';
import { Touchable } from '../ui/touchable';
import '../ui/icon_button.css';
import './products.css';

/** The store's logo: the horizontal one at 120 by 48 when it has one, else the square one at 60 by 60; grey while closed. */
export function DrugstoreLogo({ drugstore }: { drugstore: DrugstoreModel }): ReactNode {
  // Decides address, width and height together, so a picture is never put in the other one's
  // frame. Only null counts as missing: an empty string would still select the 120 by 48 form.
  const wide = drugstore.logoHorizontalUrl !== null;
  return (
    <span className="drugstore-logo" style={{ filter: drugstore.isClosed ? 'grayscale(1)' : undefined }}>
      <ImageView
        imageUrl={wide ? drugstore.logoHorizontalUrl : drugstore.logoUrl}
        width={wide ? 120 : 60}
        height={wide ? 48 : 60}
        radius={8}
        fit="contain"
        alt={`Logo de ${drugstore.name}`}
      />
    </span>
  );
}

export interface DrugstoreHeaderProps {
  drugstore?: DrugstoreModel | null;
  /** The cart's form: "Você está comprando com" and the logo. */
  buyingWith?: boolean;
  /**
   * Left out, the info button is not drawn; with buyingWith it has no effect, as that form has no
   * actions.
   */
  onInfo?: () => unknown;
}

/** The store's prescription page, where the customer sends a prescription for the store to quote. */
export function openPrescriptionSend(context: BuildContext, drugstore: DrugstoreModel): Promise<unknown> {
  // The route is found by its pattern with ":id", while the path has the number filled in: store
  // 12 gives /drugstore/12/prescription. The whole model travels as an argument.
  return openRoute(context, '/drugstore/:id/prescription', { drugstore }, { path: `/drugstore/${drugstore.id}/prescription` });
}

/** The head of a store's pages. */
export function DrugstoreHeader({ drugstore, buyingWith = false, onInfo }: DrugstoreHeaderProps): ReactNode {
  // Stays above the early returns, because React needs the same hooks in the same order at each
  // drawing, also when the store arrives only later.
  const context = useBuildContext();
  // A store that is null or not given draws nothing at all, so callers can place the header before
  // the store is known.
  if (!drugstore) return null;
  // Returns before the actions, so the cart's form offers neither the prescription nor the info
  // button, even for a store that takes prescriptions.
  if (buyingWith) {
    return (
      <div
        className="drugstore-header drugstore-header--buying"
        style={{ background: argbToCss(AreaTheme.drugstore.background), borderColor: argbToCss(AreaTheme.drugstore.foreground) }}
      >
        <Label text="Você está comprando com" fontSize={15} fontWeight={500} color={Colors.black} />
        <DrugstoreLogo drugstore={drugstore} />
      </div>
    );
  }
  // The actions span is drawn even when it is empty; each button inside it has its own condition.
  return (
    <div className="drugstore-header">
      <DrugstoreLogo drugstore={drugstore} />
      <span className="drugstore-header__actions">
        {drugstore.canSendPrescription && (
          <Button
            text="Enviar Receita"
            intent="none"
            width={130}
            textStyle={{ fontSize: 12, color: Colors.grey800 }}
            onPressed={() => openPrescriptionSend(context, drugstore)}
          />
        )}
        {onInfo && (
          <button type="button" className="kit-icon-button" aria-label="Informações da loja" onClick={() => void onInfo()}>
            <Icon path={mdiInformationOutline} size={24} color={argbToCss(getIntentColor('primary').background)} />
          </button>
        )}
      </span>
    </div>
  );
}

export interface DrugstoreCircularAvatarProps {
  drugstore: DrugstoreModel;
  size?: number;
  /**
   * Set by the caller alone: unlike DrugstoreLogo, the avatar does not look at isClosed, so a
   * closed store stays in colour unless this is true.
   */
  greyscale?: boolean;
  onTap?: () => unknown;
  labelHeight?: number;
  /**
   * Drawn after the avatar and within the same touchable, so extras such as a badge belong to the
   * tappable area.
   */
  children?: ReactNode;
}

/** A store as a tappable round logo with its name. */
export function DrugstoreCircularAvatar({ drugstore, size = 80, greyscale = false, onTap, labelHeight, children }: DrugstoreCircularAvatarProps): ReactNode {
  // The avatar always takes the square logo. Its alt text is empty because the name is already
  // given as the label, and a screen reader would otherwise say it twice.
  return (
    <Touchable padding={2} onTap={onTap}>
      <span className="drugstore-avatar">
        <Avatar
          imageUrl={drugstore.logoUrl}
          size={size}
          borderWidth={1}
          inset={3}
          placeholder={mdiAccount}
          greyscale={greyscale}
          label={drugstore.name}
          labelHeight={labelHeight}
          centered
          alt=""
        />
        {children}
      </span>
    </Touchable>
  );
}
