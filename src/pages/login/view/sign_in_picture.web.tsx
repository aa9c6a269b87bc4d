import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';

const picture = Asset.fromModule(require('../../../../assets/img/login.png')).uri;

const style: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'top center',
};

/**
 * The sign-in screens' picture, covering the screen from its top centre: the browser's own
 * picture element, which draws it as soon as it has arrived.
 */
export function SignInPicture() {
  return <img src={picture} alt="" aria-hidden="true" draggable={false} style={style} />;
}
