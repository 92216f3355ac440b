import { assetUrl } from './asset_url';

const LOGO = 'assets/images/logo_varko.png';

/** The product logo at a given width, with 8 of space under it. */
export function LogoImage({ width }: { width: number }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 8 }}>
      <img src={assetUrl(LOGO)} alt="Varko Saúde" width={width} style={{ width, height: 'auto' }} />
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
