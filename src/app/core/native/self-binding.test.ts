/*
 * Checks that the self-binding native classes pick their device or browser implementation from the
 * global Capacitor object. Their factories read it when a class is first injected, so each test
 * sets the global before its first inject.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserCamera, DeviceCamera, NativeCamera } from './camera';
import { BrowserFiles, DeviceFiles, NativeFiles } from './files';
import { BrowserNativeHttp, DeviceNativeHttp, NativeHttp } from './native-http';

type Global = { Capacitor?: { isNativePlatform(): boolean } };

function inShell(native: boolean): void {
  (globalThis as Global).Capacitor = { isNativePlatform: () => native };
}

describe('native pieces that bind themselves', () => {
  // With the global gone, isNativeRuntime is false again for whatever runs next.
  afterEach(() => delete (globalThis as Global).Capacitor);

  it.each([
    ['a browser', false, BrowserNativeHttp, BrowserCamera, BrowserFiles],
    ['the phone shell', true, DeviceNativeHttp, DeviceCamera, DeviceFiles],
  ])('in %s take their own implementation', (_n, native, http, camera, files) => {
    inShell(native);
    expect(TestBed.inject(NativeHttp)).toBeInstanceOf(http);
    expect(TestBed.inject(NativeCamera)).toBeInstanceOf(camera);
    expect(TestBed.inject(NativeFiles)).toBeInstanceOf(files);
  });

  // Identity matters, not just the class: object URLs sit in a map on the instance, so a second
  // BrowserFiles would not know the addresses of pictures put through the first.
  it('in a browser the files the camera keeps its pictures in are the ones the pages read', () => {
    inShell(false);
    // The browser camera writes through BrowserFiles; the pages read through NativeFiles.
    expect(TestBed.inject(NativeFiles)).toBe(TestBed.inject(BrowserFiles));
  });
});
