import { mdiClose } from '@mdi/js';
import type { ReactNode } from 'react';
import { settings } from '../config/env';
import { Colors, AreaTheme, type AppIntent, type ColorTheme } from '../widgets/theme/tokens';
import { Button, type ButtonAlignment } from '../widgets/ui/button';
import type { Color } from '../widgets/ui/css_color';
import { Icon } from '../widgets/ui/icon';
import { Label } from '../widgets/ui/label';
import type { BuildContext } from './build_context';
import { closeRoute } from './navigation';
import { openWebPage } from './web_page';
import './tray_sheet.css';

/** One button of an option sheet. */
export interface Option<V = unknown> {
  label: string;
  /** What the caller attaches to the choice. */
  value?: V;
  intent: AppIntent;
  /** An @mdi/js path shown before the text, in `color`. */
  icon?: string;
  /** A picture shown before the text instead of the icon. */
  image?: ReactNode;
  /** Text and icon colour; the intent's foreground when absent. */
  color?: Color;
  /** Replaces the intent's background. */
  background?: Color;
  alignment?: Extract<ButtonAlignment, 'start' | 'center'>;
  width?: number;
}

export interface TraySheetOptions {
  /** Builds the content from the sheet's own context (closing the sheet is a pop on it). */
  builder?: (context: BuildContext) => ReactNode;
  /** Wins over `builder`. */
  child?: ReactNode;
  showAnchor?: boolean;
  title?: string;
  /** The sheet's spoken name when it has no heading of its own. */
  label?: string;
}

function SheetTitle({ title, context }: { title: string; context: BuildContext }) {
  return (
    <div className="tray-sheet__title-row">
      <span className="tray-sheet__title-side" />
      <Label as="h2" className="tray-sheet__title" text={title} fontSize={17} fontWeight={700} textAlign="center" />
      <button type="button" className="tray-sheet__close" aria-label="Fechar" onClick={() => closeRoute(context)}>
        <Icon path={mdiClose} size={24} color={Colors.text} />
      </button>
    </div>
  );
}

/**
 * A bottom sheet over everything (the tab bar included). Resolves when it closes, with the value
 * it was closed with; a drag, a tap outside, Escape, back or the close button give undefined.
 */
export function traySheet<T = unknown>(context: BuildContext, { builder, child, showAnchor = false, title, label }: TraySheetOptions): Promise<T | undefined> {
  return context.rootNavigator.push<T>(
    (sheet: BuildContext) => (
      <div className="tray-sheet">
        {title !== undefined && <SheetTitle title={title} context={sheet} />}
        {child ?? builder?.(sheet) ?? null}
        <div className="tray-sheet__end" />
      </div>
    ),
    { kind: 'sheet', showAnchor, label },
  );
}

export interface TraysheetOptionsSettings {
  hasCancel?: boolean;
  isHorizontal?: boolean;
  message?: string;
  showAnchor?: boolean;
  title?: string;
  /** The sheet's spoken name when it shows neither title nor message. */
  label?: string;
}

const cancelOption = (): Option => ({ label: 'Cancelar', intent: 'link', alignment: 'center' });

/**
 * A sheet of option buttons. A choice closes the sheet first, then runs `onChosen` with the option;
 * "Cancelar" runs it with an option "Cancelar" without value. Closing the sheet otherwise runs nothing.
 */
export function traysheetOptions<V = unknown>(
  context: BuildContext,
  onChosen: (option: Option<V>) => unknown,
  options: readonly Option<V>[],
  { hasCancel = false, isHorizontal = false, message, showAnchor = false, title, label }: TraysheetOptionsSettings = {},
): Promise<void> {
  const build = (sheet: BuildContext) => {
    const choose = (option: Option<V>) => {
      closeRoute(sheet);
      void onChosen(option);
    };
    return (
      <div className="tray-options" style={{ paddingTop: showAnchor ? 0 : 8 }}>
        {title !== undefined && <Label as="h2" className="tray-options__title" text={title} fontSize={18} fontWeight={700} textAlign="center" />}
        {message !== undefined && <Label as="p" className="tray-options__message" text={message} fontSize={14} color={Colors.text} textAlign="center" />}
        <div className={isHorizontal ? 'tray-options__list tray-options__list--row' : 'tray-options__list'}>
          {options.map((option, index) => (
            <OptionButton key={`${index}-${option.label}`} option={option} onPressed={() => choose(option)} />
          ))}
        </div>
        {hasCancel && <OptionButton option={cancelOption()} onPressed={() => choose(cancelOption() as Option<V>)} />}
      </div>
    );
  };
  // A question asked by its message alone ("Sair do app?") is named by it.
  return traySheet(context, { builder: build, showAnchor, label: title === undefined ? (message ?? label) : undefined }).then(() => undefined);
}

function OptionButton({ option, onPressed }: { option: Option; onPressed: () => void }) {
  return (
    <Button
      text={option.label}
      intent={option.intent}
      icon={option.image ? undefined : option.icon}
      iconColor={option.color}
      leading={option.image}
      textColor={option.color}
      backgroundColor={option.background}
      alignment={option.alignment ?? 'center'}
      width={option.width}
      radius={6}
      onPressed={onPressed}
    />
  );
}

/** Resolves with the chosen option ("Cancelar" included), or undefined when closed without a choice. */
export async function asyncTraysheetOptions<V = unknown>(
  context: BuildContext,
  options: readonly Option<V>[],
  settings: TraysheetOptionsSettings = {},
): Promise<Option<V> | undefined> {
  let chosen: Option<V> | undefined;
  await traysheetOptions<V>(context, (option) => (chosen = option), options, settings);
  return chosen;
}

export interface TraysheetYesNoSettings {
  message?: string;
  noButton?: string;
  title?: string;
  yesButtonColor?: Color;
  yesIntent?: AppIntent;
}

function yesNoOptions(yesText: string | undefined, { noButton, yesButtonColor, yesIntent = 'primary' }: TraysheetYesNoSettings): Option<boolean>[] {
  return [
    { label: yesText ?? 'Sim', intent: yesIntent, background: yesButtonColor, value: true, alignment: 'center' },
    { label: noButton ?? 'Não', intent: 'transparent', value: false, alignment: 'center' },
  ];
}

/** A yes/no question: "Sim" above "Não" unless other texts are given. */
export function traysheetYesNo(
  context: BuildContext,
  onAnswer: (answer: boolean) => unknown,
  yesText?: string,
  settings: TraysheetYesNoSettings = {},
): Promise<void> {
  return traysheetOptions<boolean>(context, (option) => onAnswer(option.value === true), yesNoOptions(yesText, settings), {
    title: settings.title,
    message: settings.message,
  });
}

/** The yes/no question with a danger yes button; closed without an answer it gives false. */
export async function asyncTraysheetYesNo(
  context: BuildContext,
  title: string,
  { message, noButton, yesButton }: { message?: string; noButton?: string; yesButton?: string } = {},
): Promise<boolean> {
  let answer = false;
  await traysheetYesNo(context, (value) => (answer = value), yesButton, { title, message, noButton, yesIntent: 'danger' });
  return answer;
}

interface TermsPage {
  path: string;
  url: string;
}

/** Offers the terms of use and the privacy policy, each opened as an in-app web page. */
export function traysheetTerms(context: BuildContext, { theme = AreaTheme.consult }: { theme?: ColorTheme } = {}): Promise<void> {
  const options: Option<TermsPage | undefined>[] = [
    { label: 'Termo de uso', intent: 'primary', background: theme.foreground, value: { path: '/terms', url: settings.termsUrl }, alignment: 'center' },
    { label: 'Política de privacidade', intent: 'primary', background: theme.foreground, value: { path: '/privacy', url: settings.privacyUrl }, alignment: 'center' },
    { label: 'Cancelar', intent: 'link', alignment: 'center' },
  ];
  return traysheetOptions(
    context,
    (option) => {
      if (option.value) void openWebPage(context, option.label, option.value.url, option.value.path);
    },
    options,
    { title: 'Visualizar', message: 'Termo de uso e política de privacidade' },
  );
}
