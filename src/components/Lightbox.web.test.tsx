/*
 * Clicks through the lightbox in a document and watches both its own elements and the number of
 * children of the body. That number matters because the browser's Modal attaches its overlay to
 * the body, outside the container of the rendered picture.
 */
import { Lightbox } from './Lightbox';
import { allByTestId, click, renderInDocument } from '@/platform/testing/renderInDocument';

const ADDRESS = 'https://pictures.test/a.png';

const picturesIn = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('img')).map((image) => image.getAttribute('src'));

describe('lightbox in the browser', () => {
  it('opens the enlarged picture over the page at a click', () => {
    const remove = renderInDocument(<Lightbox source={{ uri: ADDRESS }} testID="pic" />);
    expect(allByTestId('pic-enlarged')).toEqual([]);
    click(allByTestId('pic')[0]);
    const [enlarged] = allByTestId('pic-enlarged');
    // Looking upwards for the modal marker shows that the picture sits in a dialog and not inline
    // in the page.
    expect(enlarged.closest('[aria-modal="true"]')).not.toBeNull();
    expect(picturesIn(enlarged)).toEqual([ADDRESS]);
    remove();
  });

  it('adds nothing to the page for the enlarged view until the first click, and reopens it', () => {
    const bodyChildren = () => document.body.childElementCount;
    const before = bodyChildren();
    const remove = renderInDocument(<Lightbox source={{ uri: ADDRESS }} testID="pic" />);
    // The picture's own container only: a list of pictures holds no overlay per picture.
    expect(bodyChildren()).toBe(before + 1);
    click(allByTestId('pic')[0]);
    // The second added child is the overlay, created when the state first leaves 'never'.
    expect(bodyChildren()).toBe(before + 2);
    click(allByTestId('pic-enlarged')[0]);
    click(allByTestId('pic')[0]);
    // Closing sets 'closed', which keeps the Modal, so the next click shows that same one again
    // instead of adding another.
    expect(allByTestId('pic-enlarged')).toHaveLength(1);
    remove();
    // Unmounting must take the overlay away along with the container, or later cases would count
    // it.
    expect(bodyChildren()).toBe(before);
  });

  it('does not open when disabled', () => {
    const remove = renderInDocument(<Lightbox source={{ uri: ADDRESS }} disabled testID="pic" />);
    click(allByTestId('pic')[0]);
    expect(allByTestId('pic-enlarged')).toEqual([]);
    expect(picturesIn(document.body)).toEqual([ADDRESS]);
    remove();
  });
});
