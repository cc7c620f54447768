// A remote picture at a given width whose height follows the picture's own aspect ratio.
import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface RemoteImageProps {
  uri: string;
  desiredWidth: number;
  testID?: string;
}

export function RemoteImage({ uri, desiredWidth, testID }: RemoteImageProps) {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let current = true;
    setHeight(0);
    const failed = () => {
      if (current) console.log('remote image: no size for the picture');
    };
    try {
      Image.getSize(
        uri,
        (width, naturalHeight) => {
          // A size that cannot scale (none, or zero wide) keeps the picture out of the column.
          if (!current || !(width > 0) || !Number.isFinite(naturalHeight) || naturalHeight < 0) return;
          setHeight((desiredWidth / width) * naturalHeight);
        },
        failed,
      );
    } catch {
      failed();
    }
    return () => {
      current = false;
    };
  }, [uri, desiredWidth]);

  return <Image testID={testID} source={{ uri }} style={{ width: desiredWidth, height }} />;
}
