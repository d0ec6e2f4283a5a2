/*
 * Guards the shape of both picture tables and that no picture is used twice within a table.
 */
import { icons, images } from './images';

it('holds the logo, the locker picture and three distinct pictures of each city', () => {
  const picture = expect.anything();
  expect(images).toEqual({
    logo: picture,
    citys: {
      default: picture,
      newYork: [picture, picture, picture],
      losAngeles: [picture, picture, picture],
    },
  });
  const all = [images.logo, images.citys.default, ...images.citys.newYork, ...images.citys.losAngeles];
  // A Set drops repeats but keeps first-seen order, so the two lists are equal when no picture
  // occurs twice.
  expect([...new Set(all)]).toEqual(all);
});

it('holds the seven small pictures, each its own', () => {
  const keys = ['faceId', 'lockerMarker', 'check', 'goBackIos', 'goBackAndroid', 'eyeOpen', 'eyeClose'];
  expect(Object.keys(icons)).toEqual(keys);
  const pictures = Object.values(icons);
  expect([...new Set(pictures)]).toEqual(pictures);
});
