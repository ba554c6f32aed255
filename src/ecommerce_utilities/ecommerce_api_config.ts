import { createContext, useContext } from 'react';

/** The shop's API settings; this app has no shop, so they are always absent. */
export class EcommerceApiConfig {
  constructor(readonly baseUrl: string) {}
}

/**
 * The app-wide e-commerce API settings (`ecommerceApiConfigProvider`): the
 * root fixes them to none; a shop configuration would provide a value.
 */
export const ecommerceApiConfigProvider = createContext<EcommerceApiConfig | null>(null);

export function useEcommerceApiConfig(): EcommerceApiConfig | null {
  return useContext(ecommerceApiConfigProvider);
}
