// The name the root is registered under, and the one shown to the user.
export const appName = { name: 'quilvar_client_app', displayName: 'Quilvar (Cliente)' };
