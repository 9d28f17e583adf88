// Native modules are mocked once here; feature tests never mock an SDK themselves.
