/*
 * Checks how a picture view moves between loading, shown and failed, how it shares the addresses
 * of files, and how it takes its height from a picture's proportions. The avatar is tested here
 * too, since it draws its pictures through that view. No picture is fetched for real: load and
 * error events are fired by hand, and object addresses come from stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImageView } from './image_view';
import { Avatar } from './avatar';

// Fresh stubs before each test start the call counts at zero. Every file gets the same address, so
// the tests tell files apart by the number of calls and not by the address.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

describe('ImageView', () => {
  it('without address or file shows the image icon centred in a box 4 wider than its size', () => {
    const { container } = render(<ImageView size={40} alt="Sem imagem" />);
    expect(screen.getByRole('img', { name: 'Sem imagem' })).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ width: '44px' });
  });

  it('shows a spinner while a web picture loads and the refresh icon when it fails', () => {
    render(<ImageView imageUrl="https://cdn.test/a.png" alt="Foto" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The failed picture gives way to an icon with a name of its own, which is why the next lookup
    // uses a different name.
    fireEvent.error(screen.getByRole('img', { name: 'Foto' }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Imagem indisponível' })).toBeInTheDocument();
  });

  it('hides the spinner with hideLoading and drops it once the picture arrives', () => {
    const { rerender } = render(<ImageView imageUrl="https://cdn.test/a.png" alt="Foto" hideLoading />);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Drawn again without `hideLoading`, so the missing spinner at the end is due to the load
    // event and not to the flag.
    rerender(<ImageView imageUrl="https://cdn.test/a.png" alt="Foto" />);
    fireEvent.load(screen.getByRole('img', { name: 'Foto' }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a file in preference to its address', () => {
    render(<ImageView imageUrl="https://cdn.test/a.png" file={new Blob(['x'])} alt="Foto" />);
    expect(screen.getByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'blob:picture');
  });

  // Two views of one file share a single created address. The first unmount leaves one user, so
  // nothing is released; giving the second view another file releases the first address, and its
  // unmount releases the other, which makes 2 releases.
  it("keeps a file's address while any view shows it and releases it with the last one", () => {
    const file = new Blob(['x']);
    const first = render(<ImageView file={file} alt="Foto" />);
    const second = render(<ImageView file={file} alt="Foto" />);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    first.unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    second.rerender(<ImageView file={new Blob(['y'])} alt="Foto" />);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    // The new file has the same stubbed address, so this shows only that a picture is still drawn
    // after the change.
    expect(screen.getByRole('img', { name: 'Foto' })).toHaveAttribute('src', 'blob:picture');
    second.unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
  });

  it('an asset with adaptHeight is shown at width by size, unmeasured', () => {
    const { container } = render(<ImageView imageUrl="assets/images/logo_varko.png" width={120} size={50} adaptHeight alt="Logo" />);
    // Only the end of the address is matched, because the base the app is served from may stand
    // before it.
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toMatch(/assets\/images\/logo_varko\.png$/);
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '50px' });
  });

  describe('height from proportions', () => {
    // Each `Image` made while measuring adds itself here, so a test can read the address it was
    // given and decide when its picture arrives.
    let probes: { onload: (() => void) | null; naturalWidth: number; naturalHeight: number; src: string }[];
    beforeEach(() => {
      probes = [];
      vi.stubGlobal(
        'Image',
        class {
          onload: (() => void) | null = null;
          naturalWidth = 400;
          naturalHeight = 200;
          src = '';
          constructor() {
            probes.push(this);
          }
        },
      );
    });
    // Puts the real `Image` back, so the stub doesn't reach the tests that follow.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('shows the spinner until the first frame, then takes width / ratio as its height', () => {
      const { container } = render(<ImageView imageUrl="https://cdn.test/wide.png" width={120} adaptHeight alt="Foto" />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(probes[0].src).toBe('https://cdn.test/wide.png');
      // The stub measures 400 by 200, a ratio of 2, so a width of 120 gives a height of 60. `act`
      // applies the resulting state change before the next line looks at the box.
      act(() => probes[0].onload?.());
      expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '60px' });
      expect(screen.getByRole('img', { name: 'Foto' })).toBeInTheDocument();
    });

    it('ignores a frame that arrives after the view went away', () => {
      // Nothing is left on screen to look at after the unmount, so the debug message is the sign
      // that the late frame was noticed. The spy also keeps it out of the test output.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { unmount } = render(<ImageView imageUrl="https://cdn.test/wide.png" width={120} adaptHeight />);
      unmount();
      probes[0].onload?.();
      expect(debug).toHaveBeenCalled();
    });
  });
});

describe('Avatar', () => {
  // The last column names the one thing that should be visible. The three checks compare picture,
  // initials and icon with it in turn, so each case also proves that the other two are absent.
  it.each([
    ['a file without address shows the file', { file: new Blob(['x']) }, 'picture'],
    ['an address wins over the initials', { imageUrl: 'https://cdn.test/p.png', initials: 'AB' }, 'picture'],
    ['initials without picture', { initials: 'AB' }, 'initials'],
    ['nothing given shows the placeholder icon', {}, 'icon'],
  ])('%s', (_name, props, shown) => {
    const { container } = render(<Avatar size={40} alt="Pessoa" {...props} />);
    expect(screen.queryByRole('img', { name: 'Pessoa' }) !== null).toBe(shown === 'picture');
    expect(screen.queryByText('AB') !== null).toBe(shown === 'initials');
    expect(container.querySelector('.kit-avatar__disc svg') !== null).toBe(shown === 'icon');
  });

  it('has no border at width 0 even with a border colour, and a border otherwise', () => {
    const { container, rerender } = render(<Avatar size={40} borderWidth={0} borderColor={0xffff0000} />);
    // A function, so that the circle is looked up again after the second drawing.
    const circle = () => container.querySelector<HTMLElement>('.kit-avatar__circle')!;
    expect(circle().style.border).toBe('');
    rerender(<Avatar size={40} borderWidth={1.5} />);
    expect(circle().style.border).toBe('1.5px solid rgb(187, 187, 187)');
  });

  it('shows its caption under the circle', () => {
    render(<Avatar size={56} label="Drogaria Central" />);
    expect(screen.getByText('Drogaria Central')).toBeInTheDocument();
  });
});
