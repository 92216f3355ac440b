import { useEffect, useId, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { mdiEye, mdiEyeOff, mdiLock } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { TextController } from './text_controller';
import { MaskType, editMoneyText, formatMoneyText, keyboardFor, maskInForce, type KeyboardType } from './mask_type';
import { useFormField, type Validator } from './form';
import { Icon } from './icon';
import { mergeTextStyle, textStyleToCss } from '../theme/color_theme';
import { Colors, type TextStyle } from '../theme/tokens';
import './icon_button.css';
import './input.css';

export interface InputProps {
  label?: string;
  /** Laid over grey "Roboto" 12. */
  labelStyle?: TextStyle;
  hint?: string;
  controller?: TextController;
  initialValue?: string;
  maskType?: MaskType;
  /** A "#" pattern; wins over `maskType`. */
  mask?: string;
  keyboardType?: KeyboardType;
  /** A multi-line text area of that many lines. */
  maxLines?: number;
  radius?: number;
  autofocus?: boolean;
  bare?: boolean;
  disabled?: boolean;
  noBorder?: boolean;
  readOnly?: boolean;
  autocorrect?: boolean;
  allCaps?: boolean;
  password?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  validator?: Validator;
  bottomSpace?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Browser autofill hint (e-mail, password, ...). */
  autoComplete?: string;
  /** The most characters the field takes. */
  maxLength?: number;
}

// The mask library loads with the first field that has a pattern, never with the app's entry.
// Once loaded, every later field draws its mask from its first frame.
type MaskedFieldModule = typeof import('./masked_field');
let maskedFieldModule: MaskedFieldModule | null = null;
let maskedFieldLoading: Promise<MaskedFieldModule> | null = null;

/** Loads the masked-field part (the mask library with it); resolves once fields can use it. */
export function loadMaskedField(): Promise<MaskedFieldModule> {
  maskedFieldLoading ??= import('./masked_field').then(
    (module) => (maskedFieldModule = module),
    (error: unknown) => {
      maskedFieldLoading = null;
      throw error;
    },
  );
  return maskedFieldLoading;
}

/** The masked-field part once loaded; asking for it starts the load when a pattern is in force. */
function useMaskedField(wanted: boolean): MaskedFieldModule | null {
  const [module, setModule] = useState(maskedFieldModule);
  useEffect(() => {
    if (!wanted || module) return;
    let current = true;
    loadMaskedField().then(
      (loaded) => { if (current) setModule(loaded); },
      (error: unknown) => console.warn('Máscara do campo indisponível', error),
    );
    return () => { current = false; };
  }, [wanted, module]);
  return module;
}

// The darker grey keeps small labels readable (4.5:1 on white).
const LABEL_STYLE: TextStyle = { color: Colors.grey600, fontFamily: 'Roboto', fontSize: 12 };

/** The form field: label, outlined box, masks, money entry, password eye and lock. */
export function Input(props: InputProps) {
  const {
    label, labelStyle, hint, controller, initialValue, maskType, mask, keyboardType, maxLines,
    radius = 6, autofocus = false, bare = false, disabled = false, noBorder = false, readOnly = false,
    autocorrect = true, allCaps = false, password = false, prefix, suffix, validator, bottomSpace = 6,
    onChanged, onSubmitted, autoComplete, maxLength,
  } = props;

  const [ownController] = useState(() => new TextController(initialValue ?? ''));
  const ctl = useNotifier(controller ?? ownController);
  const text = ctl.text;
  const [hidden, setHidden] = useState(true);
  const [edited, setEdited] = useState(false);
  const id = useId();
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const areaRef = useRef<HTMLTextAreaElement | null>(null);

  const multiline = maxLines !== undefined;
  const pattern = multiline ? null : maskInForce(mask, maskType);
  const money = !multiline && maskType === MaskType.money;
  const masked = useMaskedField(pattern !== null);

  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const form = useFormField(() => validator?.(ctl.text) ?? null);

  const report = (next: string) => {
    setEdited(true);
    onChangedRef.current?.(next);
    form.changed();
  };

  // A money field shows its starting text in the money format too.
  useEffect(() => {
    if (money && ctl.text !== formatMoneyText(ctl.text)) ctl.setValue(formatMoneyText(ctl.text));
  }, [money, ctl]);

  useEffect(() => {
    if (autofocus) (multiline ? areaRef.current : fieldRef.current)?.focus();
    // Only the first drawing asks for the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPlainChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = event.target;
    const next = money ? editMoneyText(ctl.text, el.value, el.selectionStart ?? el.value.length) : el.value;
    if (next === ctl.text) {
      // React would otherwise keep the rejected keystroke on screen.
      el.value = next;
      return;
    }
    ctl.setValue(next, money ? next.length : (el.selectionStart ?? next.length));
    report(next);
  };

  const onSelect = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const el = event.currentTarget;
    if (el.value === ctl.text) ctl.setValue(ctl.text, el.selectionStart ?? ctl.text.length);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && onSubmitted) {
      event.preventDefault();
      onSubmitted(ctl.text);
    }
  };

  const message = validator && (edited || form.showMessages) ? (validator(text) ?? null) : null;
  const errorId = `${id}-error`;
  const placeholder = hint ?? label;
  const boxStyle: CSSProperties = { borderRadius: radius };
  const boxClass = ['kit-input__box', noBorder ? 'kit-input__box--bare-border' : '', disabled ? 'kit-input__box--disabled' : '']
    .filter(Boolean)
    .join(' ');

  // The end of the box is the same for a text area, except the eye: a text area never hides its text.
  let end: ReactNode = null;
  if (suffix) end = suffix;
  else if (password) {
    if (!multiline) {
      end = (
        <button type="button" className="kit-icon-button" aria-label={hidden ? 'Mostrar senha' : 'Ocultar senha'} onClick={() => setHidden((h) => !h)}>
          <Icon path={hidden ? mdiEye : mdiEyeOff} size={20} color={Colors.black} />
        </button>
      );
    }
  } else if (readOnly) end = <Icon path={mdiLock} size={20} color={Colors.grey500} label="Somente leitura" />;

  const common = {
    id,
    placeholder,
    'aria-label': bare || !label ? placeholder : undefined,
    'aria-invalid': message ? true : undefined,
    'aria-describedby': message ? errorId : undefined,
    spellCheck: autocorrect,
    autoCorrect: autocorrect ? 'on' : 'off',
    autoCapitalize: allCaps ? 'characters' : 'none',
    autoComplete,
    maxLength,
    className: 'kit-input__field',
    onSelect,
  };

  const lineProps = {
    ...common,
    type: password && hidden ? 'password' : 'text',
    inputMode: keyboardFor(keyboardType, maskType),
    readOnly: disabled || readOnly,
    style: { textAlign: money ? 'center' : 'left', textTransform: allCaps ? 'uppercase' : undefined } as CSSProperties,
    onKeyDown,
  } as const;
  // While the mask loads, a plain box takes the typing; the mask then formats what it holds.
  let field: ReactNode;
  if (multiline) field = <textarea {...common} ref={areaRef} rows={maxLines} value={text} readOnly={readOnly} onChange={onPlainChange} />;
  else if (pattern && masked) {
    field = <masked.default pattern={pattern} controller={ctl} onEdited={report} fieldRef={fieldRef} inputProps={lineProps} />;
  } else field = <input {...lineProps} ref={fieldRef} value={text} onChange={onPlainChange} />;

  const box = (
    <div className={boxClass} style={boxStyle}>
      {prefix}
      {field}
      {end}
    </div>
  );
  const withMessage = (
    <>
      {box}
      {message && (
        <span id={errorId} className="kit-input__error">
          {message}
        </span>
      )}
    </>
  );

  if (bare) return withMessage;
  return (
    <div className="kit-input" style={{ marginBottom: bottomSpace }}>
      {label && (
        <label htmlFor={id} className="kit-input__label" style={textStyleToCss(mergeTextStyle(LABEL_STYLE, labelStyle ?? {}))}>
          {label}
        </label>
      )}
      <div style={{ marginTop: bottomSpace === 0 ? 8 : 0, marginBottom: 8 }}>{withMessage}</div>
    </div>
  );
}
