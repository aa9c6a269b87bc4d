/** The store record lives with the store client, which decodes it; the e-store pages use it from here. */
export * from '../../../../repos/estore_repository/model/billing_model';
