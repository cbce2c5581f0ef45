/*
 * Draws a fixed picture of the splash: neither the state nor the dispatcher is read, so a change
 * of the ticks alters nothing on screen. The picture and the footer are separate absolute layers
 * of one full-size page.
 */
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { AppConfig } from '../../global/config';
import { ITheme } from '../../global/theme';
import { image, ImageSizes } from '../../widget/images';
import type { SplashState } from './state';

/**
 * This path is both what image() loads and the key into ImageSizes, so a new path needs a size
 * entry too.
 */
const SPLASH = 'content/images/2.0x/splash.png';
const FOOTER = 'content/images/2.0x/aplashb.png';

/** The splash picture with the footer logo and the company line; it shows no countdown. */
export function buildView(
  _state: SplashState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.center}>
        <Image source={image(SPLASH)} style={ImageSizes[SPLASH]} resizeMode="contain" />
      </View>
      <View style={styles.footer}>
        <Image source={image(FOOTER)} style={ImageSizes[FOOTER]} resizeMode="contain" />
        <Text style={styles.company}>{AppConfig.companyLine}</Text>
      </View>
    </View>
  );
}

/**
 * The centre layer fills the whole page, so the 180-high footer does not push the picture off the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 14,
    height: 180,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  company: { fontSize: 14, color: ITheme.secondaryText },
});
