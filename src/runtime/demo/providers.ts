// Each demo provider registers itself here, one import per service.
