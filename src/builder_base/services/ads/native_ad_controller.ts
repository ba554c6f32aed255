import { AdsInit } from './ads_init';

/** A native ad unit (drawn as a card among the dashboard's elements); none exists in this app. */
export abstract class NativeAdController extends AdsInit {}
