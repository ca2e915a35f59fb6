// Pages of this feature, registered with the navigator behind React.lazy.
export {};
