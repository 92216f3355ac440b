import { assetUrl } from './asset_url';

const LOGO = 'assets/images/logo_varko.png';
/** Height over width of the logo picture (260 x 64): its box is reserved before the picture arrives. */
const LOGO_RATIO = 64 / 260;

/** The product logo at a given width, with 8 of space under it. */
export function LogoImage({ width }: { width: number }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 8 }}>
      <img src={assetUrl(LOGO)} alt="Varko Saúde" width={width} height={Math.round(width * LOGO_RATIO)} style={{ width, height: 'auto' }} />
    </span>
  );
}

/** The logo at its own size, 40 below the top, centred. */
export function FullLogo() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
      <img src={assetUrl(LOGO)} alt="Varko Saúde" />
    </div>
  );
}
