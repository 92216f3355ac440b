package br.com.varko.saude;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
